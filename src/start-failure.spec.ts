/*
 * Calls the start-failure notice on the test's own document and checks what it leaves there, with
 * and without a host element. The tests share that document and the console, so both are put back
 * after each one.
 */
import { START_FAILURE_MESSAGE, showStartFailure } from './start-failure';

describe('showStartFailure', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('replaces what the app left in its host by the plain message, and prints the failure as an error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<app-root class="app-root"><half-drawn-screen></half-drawn-screen></app-root>';
    const failure = new Error('NG0200');

    showStartFailure(document, failure);

    const host = document.querySelector('app-root')!;
    // One child means that the half-drawn screen is gone and the message does not merely stand
    // beside it.
    expect(host.children).toHaveLength(1);
    expect(host.querySelector('p[role="alert"]')?.textContent).toBe(START_FAILURE_MESSAGE);
    expect(error).toHaveBeenCalledWith(failure);
  });

  it('writes into the body of a page without a host element', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showStartFailure(document, 'no host');
    expect(document.body.textContent).toBe(START_FAILURE_MESSAGE);
  });
});
