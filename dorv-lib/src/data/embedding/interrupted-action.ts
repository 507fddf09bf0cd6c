import { TrackedChange } from './changes-tracker';
import { EmbeddingOptions, EmbeddingRequest, ObjectIdentification } from './embedding-options';

/** What the journal of an action that did not end asks for. */
export interface InterruptedAction {
  /** A download to offer again. */
  retry?: EmbeddingRequest;
  /** A removal to finish before the clean-up. */
  removal?: ObjectIdentification;
  /** A clean-up without a question. */
  cleanup: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The download request of an action line; undefined when the line holds none. */
function toRequest(data: unknown): EmbeddingRequest | undefined {
  if (!isRecord(data) || typeof data['type'] !== 'string') {
    return undefined;
  }
  const { type, id, options } = data;
  if ((typeof id !== 'string' && typeof id !== 'number') || (options !== undefined && !isRecord(options))) {
    return undefined;
  }
  return options === undefined ? { type, id } : { type, id, options: options as unknown as EmbeddingOptions };
}

/**
 * The journal's first entry decides: a download is offered again; an update is cleaned up; a removal is
 * finished, then cleaned up; a journal without entries asks for nothing (it is only removed). A download
 * line that holds no usable request cannot be offered again: it is cleaned up, and so is a journal whose
 * action line was lost.
 */
export function interruptedAction(entries: readonly TrackedChange[]): InterruptedAction {
  const first = entries[0];
  if (first === undefined) {
    return { cleanup: false };
  }
  if (first.type !== 'action') {
    return { cleanup: true };
  }
  switch (first.action) {
    case 'embed': {
      const retry = toRequest(first.data);
      return retry ? { retry, cleanup: false } : { cleanup: true };
    }
    case 'unembed': {
      const removal = toRequest(first.data);
      return removal ? { removal: { type: removal.type, id: removal.id }, cleanup: true } : { cleanup: true };
    }
    default:
      return { cleanup: true };
  }
}
