/** What a failed start shows: plain text, since the translation tables may be what could not load. */
export const START_FAILURE_MESSAGE =
  'Brivant n’a pas pu démarrer. Fermez l’application et rouvrez-la. / Brivant could not start. Close the app and open it again.';

/**
 * Puts the plain message in place of the app and writes the failure as an error, which production
 * builds still print (their plain log is silenced).
 */
export function showStartFailure(document: Document, error: unknown): void {
  console.error(error);
  const message = document.createElement('p');
  message.className = 'start-failure';
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin: 2em; font: 16px/1.4 sans-serif; text-align: center;';
  message.textContent = START_FAILURE_MESSAGE;
  (document.querySelector('app-root') ?? document.body).replaceChildren(message);
}
