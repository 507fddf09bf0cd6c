import { rethrowIf } from '@dorv/core';

/** The failure of an action asked for while another one holds the lock. */
export const LOCKED_MESSAGE = 'embed service is already locked';

/** An action refused because another one holds the lock; the user has been told ("embed.locked"). */
export class EmbeddingLockedError extends Error {
  constructor() {
    super(LOCKED_MESSAGE);
    this.name = 'EmbeddingLockedError';
  }
}

/** For a caller that lets the user tap again: a refused action has been told, any other failure passes. */
export const ignoreEmbeddingLocked = rethrowIf((error) => !(error instanceof EmbeddingLockedError), undefined);
