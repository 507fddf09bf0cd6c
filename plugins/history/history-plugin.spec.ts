/*
 * Calls the plugin over a mock in place of the shell's message function, and checks the one
 * message it sends.
 */
import { createHistoryPlugin } from './history-plugin';

describe('the history plugin', () => {
  it('sends goBackOrExitApp to the native History service with no arguments', () => {
    const exec = vi.fn();
    const result = createHistoryPlugin(exec).goBackOrExitApp();
    expect(exec).toHaveBeenCalledExactlyOnceWith('History', 'goBackOrExitApp', []);
    expect(result).toBeUndefined();
  });
});
