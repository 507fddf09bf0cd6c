import { Injectable, inject } from '@angular/core';

import { noop } from '@dorv/core';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { isSafeRelativePath } from './safe-embedding-data';

export const JOURNAL_FILE = 'changes.txt';

/** A journal set aside ("changes." + time + ".txt"): its action did not end and waits to be dealt with. */
const HELD_JOURNAL = /^changes\.(\d+)\.txt$/;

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
 * before it is fetched. Appends are made one at a time, in the order asked. The journal of an action that did
 * not end is set aside under a name of its own before anything else is journaled, so that no other action
 * writes into it or removes it: it stays until it has been dealt with.
 */
@Injectable({ providedIn: 'root' })
export class ChangesTracker {
  private readonly rootFs = inject(EmbeddingFilesystemService).rootFs;
  private appends: Promise<void> = Promise.resolve();
  private lastHeld = 0;

  trackChange(kind: string, text: string): Promise<void> {
    return this.queue(() => this.rootFs.putText(JOURNAL_FILE, kind + ':' + text + '\n', true));
  }

  /** Starts the journal of a new action; one left by an action that did not end is set aside first. */
  trackAction(action: TrackedAction, request: object): Promise<void> {
    return this.queue(async () => {
      await this.hold();
      await this.rootFs.putText(JOURNAL_FILE, 'action:' + action + ':' + JSON.stringify(request) + '\n', true);
    });
  }

  trackFile(path: string): Promise<void> {
    return this.trackChange('file', path);
  }

  /**
   * The journal's entries in line order ("changes.txt" unless another journal is named). Lines of neither
   * form, or whose JSON does not parse, are skipped, and so is a last line without its end: the app stopped
   * while writing it.
   */
  async getTrackedChanges(journal = JOURNAL_FILE): Promise<TrackedChange[]> {
    const lines = (await this.rootFs.getText(journal)).split('\n');
    lines.pop();
    return lines.map(parseLine).filter((entry): entry is TrackedChange => entry !== undefined);
  }

  hasTrackedChanges(journal = JOURNAL_FILE): Promise<boolean> {
    return this.rootFs.fileExists(journal);
  }

  clearTrackedChanges(journal = JOURNAL_FILE): Promise<void> {
    return this.rootFs.removeFile(journal);
  }

  /** Sets "changes.txt" aside under a name of its own, which it gives; nothing when there is none. */
  holdTrackedChanges(): Promise<string | undefined> {
    return this.queue(() => this.hold());
  }

  /** The journals set aside, oldest first. */
  async getHeldJournals(): Promise<string[]> {
    const entries = await this.rootFs.listDir('.');
    return entries
      .filter((entry) => entry.isFile && HELD_JOURNAL.test(entry.name))
      .map((entry) => entry.name)
      .sort((a, b) => heldTime(a) - heldTime(b));
  }

  private async hold(): Promise<string | undefined> {
    if (!(await this.rootFs.fileExists(JOURNAL_FILE))) {
      return undefined;
    }
    const times = (await this.getHeldJournals()).map(heldTime);
    this.lastHeld = Math.max(Date.now(), this.lastHeld + 1, ...times.map((time) => time + 1));
    const name = 'changes.' + this.lastHeld + '.txt';
    await this.rootFs.moveFile(JOURNAL_FILE, name);
    return name;
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.appends.then(task);
    this.appends = run.then(noop, noop);
    return run;
  }
}

function heldTime(name: string): number {
  return Number(HELD_JOURNAL.exec(name)?.[1] ?? 0);
}
