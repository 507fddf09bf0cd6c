/*
 * Runs EmbeddingUpdater against a fake platform and checks three things: what is asked of the
 * platform, which notices the user sees, and what ends up in the file tree. A test first stores
 * circuits with begin(), then lets the platform move ahead with change(), and then checks for
 * updates. Stored objects start at v 1 and changed ones are served as v 2, so the number read back
 * from the tree tells whether an object was stored again. The order matters: change() must follow
 * begin(), or the first download would already bring v 2.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { EmbeddingUpdater } from './embedding-updater';
import { FAKE_API, FakeEmbedPlatform, FakeObjectDefinition } from './testing/fake-embed-platform';
import { EmbeddingRun, FULL, startEmbedding, writtenState } from './testing/embedding-testing';
import { NoticeRecorder } from './testing/notice-recorder';

const YES = 1;
const NO = 2;

/** Three circuits; circuit/1 and circuit/3 share poi/10. */
const CATALOGUE: Record<string, FakeObjectDefinition> = {
  'circuit/1': { object: { v: 1 }, deps: ['poi/10'], files: { 'trace.json': 'trace of 1' } },
  'circuit/2': { object: { v: 1 }, files: { 'trace.json': 'trace of 2' } },
  'circuit/3': { object: { v: 1 }, deps: ['poi/10'], files: { 'trace.json': 'trace of 3' } },
  'poi/10': { object: { v: 1, categories: [{}] } },
};

describe('EmbeddingUpdater', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun;
  let updater: EmbeddingUpdater;
  let notices: NoticeRecorder;
  let handleError: ReturnType<typeof vi.fn>;

  // The circuits are stored before the recorder exists and before the request list is emptied, so
  // the assertions see just the check's own notices and requests. The downloads are awaited one by
  // one, which fixes the order of the dependants that poi/10 records.
  async function begin(stored: number[]): Promise<void> {
    handleError = vi.fn();
    run = await startEmbedding(
      platform,
      undefined,
      {},
      { providers: [{ provide: ErrorHandler, useValue: { handleError } }] },
    );
    for (const id of stored) {
      await run.manager.requestEmbedding({ type: 'circuit', id: String(id), options: FULL });
    }
    notices = new NoticeRecorder();
    updater = TestBed.inject(EmbeddingUpdater);
    platform.requests.length = 0;
  }

  /** The platform changes the objects after their download. */
  function change(...keys: string[]): void {
    for (const key of keys) {
      const definition = CATALOGUE[key];
      // With the clock at T, the change is dated T + 1 and the clock then moves to T + 10, so the
      // change falls after the stored embedding time and before the time of any new download.
      platform.put(key, { ...definition, object: { ...definition.object, v: 2 }, updatedAt: platform.now + 1 });
    }
    platform.now += 10;
  }

  const version = (key: string) => JSON.parse(run.tree.readText('embedded/objects/' + key + '/object.json')!).v;
  const updates = () => platform.requests.filter((r) => r.endsWith('/embed') && !r.includes('outdated'));

  beforeEach(() => {
    platform = new FakeEmbedPlatform();
    Object.entries(CATALOGUE).forEach(([key, definition]) => platform.put(key, definition));
  });
  afterEach(() => run.stop());

  describe('with nothing stored', () => {
    it('sends no timestamps, and a manual check says that everything is up to date', async () => {
      await begin([]);
      await updater.checkUpdate();
      expect(platform.outdatedAsked).toEqual([{}]);
      expect(notices.descriptions()).toEqual(['embed.update.alreadyUpToDate']);
    });

    it('says nothing when silent', async () => {
      await begin([]);
      await updater.checkUpdate(true);
      expect(notices.descriptions()).toEqual([]);
    });
  });

  describe('a silent check', () => {
    it('with two outdated objects asks once, and no updates nothing', async () => {
      await begin([1, 2]);
      change('circuit/1', 'circuit/2');
      // The promise is kept and not awaited here, because the check waits for the question
      // answered on the next line; awaiting it first would block the test.
      const checked = updater.checkUpdate(true);
      const question = await notices.answer('embed.update.confirm', NO);
      await checked;
      expect(question.value).toMatchObject({ modal: false, title: 'embed.embedding.title' });
      expect(notices.descriptions()).toEqual(['embed.update.confirm']);
      expect(updates()).toEqual([]);
      expect(version('circuit/1')).toBe(1);
    });

    it('updates both on yes, with one progress from 0 to 1 that is at 0.5 between them', async () => {
      await begin([1, 2]);
      change('circuit/1', 'circuit/2');
      const checked = updater.checkUpdate(true);
      await notices.answer('embed.update.confirm', YES);
      await checked;
      const seen = notices.progressOf('embed.update.underway');

      expect(seen[0]).toBe(0);
      // With two objects each one fills half of the range, so the end of the first gives (0 + 1) /
      // 2 = 0.5. The comparison with a sorted copy proves that the progress does not run
      // backwards.
      expect(seen).toContain(0.5);
      expect(seen.at(-1)).toBe(1);
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect([version('circuit/1'), version('circuit/2')]).toEqual([2, 2]);
      expect(notices.descriptions()).toEqual(['embed.update.confirm', 'embed.update.underway', 'embed.update.success']);
    });

    it('whose request fails shows nothing', async () => {
      await begin([1]);
      platform.fail(FAKE_API + '/embed/outdated', 503);
      await updater.checkUpdate(true);
      expect(notices.descriptions()).toEqual([]);
    });
  });

  describe('a manual check', () => {
    it('updates at once and tells the success', async () => {
      await begin([1, 2]);
      change('circuit/2');
      await updater.checkUpdate();
      expect(updates()).toEqual(['GET ' + FAKE_API + '/objects/circuit/2/embed']);
      expect(notices.descriptions()).toEqual(['embed.update.underway', 'embed.update.success']);
    });

    it('whose request fails tells the error', async () => {
      await begin([1]);
      platform.fail(FAKE_API + '/embed/outdated', 503);
      await updater.checkUpdate();
      expect(notices.descriptions()).toEqual(['embed.update.error']);
    });

    it('stops a series of three at the failing second: the first stays updated, the third is not tried', async () => {
      await begin([1, 2, 3]);
      change('circuit/1', 'circuit/2', 'circuit/3');
      platform.fail(platform.fileUrl('circuit/2', 'trace.json'), 500);
      await updater.checkUpdate();
      expect([version('circuit/1'), version('circuit/2'), version('circuit/3')]).toEqual([2, 1, 1]);
      expect(updates()).not.toContain('GET ' + FAKE_API + '/objects/circuit/3/embed');
      // One error notice and no success: a failed series ends the check in its inner catch, before
      // the success notice and without reaching the outer catch, which would tell the error a
      // second time.
      expect(notices.descriptions()).toEqual(['embed.update.underway', 'embed.update.error']);
    });

    it('skips and reports an outdated object whose records are gone, and updates the others', async () => {
      await begin([1, 2, 3]);
      change('circuit/1', 'circuit/2', 'circuit/3');
      // Emptying the record on the device leaves the loaded state as it was, so circuit/2 is still
      // treated as stored and its update then fails with the missing-object error, the one kind
      // that does not end the series.
      run.tree.writeFile('embedded/objects/circuit/2/meta.json', '');
      await updater.checkUpdate();
      expect([version('circuit/1'), version('circuit/3')]).toEqual([2, 2]);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(handleError.mock.calls[0][0]).toMatchObject({
        message: 'unable to find valid object with type circuit and id 2',
      });
      expect(notices.descriptions()).toEqual(['embed.update.underway', 'embed.update.success']);
    });

    it('sends the embedding time of every stored object, dependencies included', async () => {
      await begin([1]);
      await updater.checkUpdate();
      // Just circuit/1 was requested, yet poi/10 has its own entry because it was stored as a
      // dependency. The clock has not moved since begin(), so both times equal platform.now.
      expect(platform.outdatedAsked).toEqual([{ 'poi/10': platform.now, 'circuit/1': platform.now }]);
    });
  });

  describe('a series', () => {
    // The last number counts the requests for poi/10. In the first order it is fetched for
    // circuit/1 and again as an item, and circuit/3 then finds it visited: 2. In the second order
    // it is fetched as an item and both circuits find it visited: 1.
    it.each([
      ['after the circuit that reached it', ['circuit/1', 'poi/10', 'circuit/3'], 2],
      ['before the circuits that need it', ['poi/10', 'circuit/1', 'circuit/3'], 1],
    ])('enters a shared dependency once, and still updates it as an item %s', async (_name, keys, fetched) => {
      await begin([1, 3]);
      change(...keys);
      await lastValueFrom(updater.updateOutdatedObjects(keys));
      expect(updates().filter((r) => r.includes('/poi/10/'))).toHaveLength(fetched);
      expect(keys.map(version)).toEqual([2, 2, 2]);
      // Updating poi/10 as an item makes it the root of that action, yet its record must keep both
      // dependants and gain no options. With options of its own it would no longer count as an
      // orphan once both circuits are removed.
      expect(writtenState(run.tree)!.objects['poi/10']).toMatchObject({ dependants: ['circuit/1', 'circuit/3'] });
      expect(writtenState(run.tree)!.objects['poi/10'].options).toBeUndefined();
      expect(run.tree.exists('embedded/changes.txt')).toBe(false);
    });
  });
});
