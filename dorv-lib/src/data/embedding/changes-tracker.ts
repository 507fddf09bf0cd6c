import { Injectable, inject } from '@angular/core';

import { noop } from '@dorv/core';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { isSafeRelativePath } from './safe-embedding-data';

export const JOURNAL_FILE = 'changes.txt';

export type TrackedAction = 'embed' | 'unembed' | 'update';

/** One line of the journal, read back. */
export type TrackedChange = { type: 'action'; action: TrackedAction; data: unknown } | { type: 'file'; path: string };

const ACTIONS = new Set<string>(['embed', 'unembed', 'update']);

function parseLine(line: string): TrackedChange | undefined {
  const kind = line.indexOf(':');
  const type = line.substring(0, kind);
  const rest = line.substring(kind + 1);
  if (type === 'file' && isSafeRelativePath(rest)) {
    return { type: 'file', path: rest };
  }
  const separator = rest.indexOf(':');
  const action = rest.substring(0, separator);
  if (type !== 'action' || !ACTIONS.has(action)) {
    return undefined;
  }
  try {
    return { type: 'action', action: action as TrackedAction, data: JSON.parse(rest.substring(separator + 1)) };
  } catch {
    return undefined;
  }
}

/**
 * The journal "changes.txt" of the action under way: its action line first, then one line per file
 * before it is fetched. Appends are made one at a time, in the order asked.
 */
@Injectable({ providedIn: 'root' })
export class ChangesTracker {
  private readonly rootFs = inject(EmbeddingFilesystemService).rootFs;
  private appends: Promise<void> = Promise.resolve();

  trackChange(kind: string, text: string): Promise<void> {
    const append = this.appends.then(() => this.rootFs.putText(JOURNAL_FILE, kind + ':' + text + '\n', true));
    this.appends = append.catch(noop);
    return append;
  }

  trackAction(action: TrackedAction, request: object): Promise<void> {
    return this.trackChange('action', action + ':' + JSON.stringify(request));
  }

  trackFile(path: string): Promise<void> {
    return this.trackChange('file', path);
  }

  /**
   * The journal's entries in line order. Lines of neither form, or whose JSON does not parse, are skipped,
   * and so is a last line without its end: the app stopped while writing it.
   */
  async getTrackedChanges(): Promise<TrackedChange[]> {
    const lines = (await this.rootFs.getText(JOURNAL_FILE)).split('\n');
    lines.pop();
    return lines.map(parseLine).filter((entry): entry is TrackedChange => entry !== undefined);
  }

  hasTrackedChanges(): Promise<boolean> {
    return this.rootFs.fileExists(JOURNAL_FILE);
  }

  clearTrackedChanges(): Promise<void> {
    return this.rootFs.removeFile(JOURNAL_FILE);
  }
}
