import { TrackedChange } from './changes-tracker';
import { EmbeddingOptions, EmbeddingRequest } from './embedding-options';

/** What the journal of an action that did not end asks for. */
export interface InterruptedAction {
  /** A download to offer again. */
  retry?: EmbeddingRequest;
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
 * The journal's first entry decides: a download is offered again, an update is cleaned up; a removal, a file
 * line or nothing asks for nothing (the journal is only removed). A download line that holds no usable request
 * cannot be offered again: it is cleaned up.
 */
export function interruptedAction(entries: readonly TrackedChange[]): InterruptedAction {
  const first = entries[0];
  if (first?.type !== 'action') {
    return { cleanup: false };
  }
  switch (first.action) {
    case 'embed': {
      const retry = toRequest(first.data);
      return retry ? { retry, cleanup: false } : { cleanup: true };
    }
    case 'update':
      return { cleanup: true };
    default:
      return { cleanup: false };
  }
}

/** `entries` followed by the file lines of `later` that they do not hold. */
export function withLaterFiles(entries: readonly TrackedChange[], later: readonly TrackedChange[]): TrackedChange[] {
  const paths = new Set(entries.flatMap((entry) => (entry.type === 'file' ? [entry.path] : [])));
  return [...entries, ...later.filter((entry) => entry.type === 'file' && !paths.has(entry.path))];
}
