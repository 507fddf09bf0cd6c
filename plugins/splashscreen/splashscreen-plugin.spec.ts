/*
 * Runs both plugin methods over a mock of the shell's message function; each must send its own
 * name once.
 */
import { createSplashscreenPlugin } from './splashscreen-plugin';

describe('the splash-screen plugin', () => {
  it.each(['show', 'hide'] as const)('sends %s to the native SplashScreen service with no arguments', (action) => {
    const exec = vi.fn();
    createSplashscreenPlugin(exec)[action]();
    expect(exec).toHaveBeenCalledExactlyOnceWith('SplashScreen', action, []);
  });
});
