/*
 * Runs EmbeddingService from its start-up work to the end of each action, with a fake platform, a
 * recorder of notices and a file tree that can be handed from one start to the next. Most actions
 * stop at a question, so a test keeps the action's promise, answers the notice by its description
 * and awaits the promise afterwards. The results are read from the written files, the notices, the
 * platform's requests and the calls to the screen. A tree prepared by an earlier run is how the
 * tests reproduce an app that stopped midway or already holds downloads.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FileErrorCode, GlobalEventManager, GlobalEventName } from '@dorv/core';
import { FakeFileTree } from '../../testing/fake-shell/fake-file-tree';
import { DownloadChoice } from './download-choices';
import { EmbeddingService } from './embedding.service';
import { EmbeddingLockedError, LOCKED_MESSAGE } from './embedding-locked-error';
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, FULL, LIGHT, startEmbedding, writtenState } from './testing/embedding-testing';
import { NoticeRecorder } from './testing/notice-recorder';

const YES = 1;
const NO = 2;
/**
 * The journal of the action under way. It stays behind when an action is interrupted, so its
 * absence is how the tests tell that an action, or the clean-up after it, came to its end.
 */
const JOURNAL = 'embedded/changes.txt';

/** circuit/1 needs poi/10, which needs the user 5. */
function catalogue(): FakeEmbedPlatform {
  const platform = new FakeEmbedPlatform();
  platform.put('circuit/1', {
    object: { objectType: 1, objectId: 1 },
    deps: ['poi/10'],
    files: { 'trace.json': 'trace of 1', 'images/a.svg': '<svg>a</svg>' },
    tiles: ['9/262/180'],
  });
  platform.put('poi/10', { object: { categories: [{ categoryId: 1 }] }, deps: ['user/5'], files: { 'p.svg': 'p' } });
  platform.put('user/5', { object: { name: 'Office' } });
  // This circuit shares nothing with the chain of circuit/1, so it can be stored or kept while the
  // other chain is cleaned up.
  platform.put('circuit/2', { object: { objectType: 1, objectId: 2 }, files: { 'trace.json': 'trace of 2' } });
  return platform;
}

describe('EmbeddingService', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun | undefined;
  let service: EmbeddingService;
  let notices: NoticeRecorder;
  let handleError: ReturnType<typeof vi.fn>;
  let trigger: ReturnType<typeof vi.spyOn>;

  /** A start of the app over `tree`, up to the end of the service's own start-up work unless told. */
  async function start(tree?: FakeFileTree, options: { nativeApp?: boolean; wait?: boolean } = {}) {
    handleError = vi.fn();
    run = await startEmbedding(
      platform,
      tree,
      {},
      {
        nativeApp: options.nativeApp,
        providers: [{ provide: ErrorHandler, useValue: { handleError } }],
      },
    );
    // The recorder and the spy are set up before the service is injected, because its start-up
    // work begins with the injection and may show a notice straight away.
    notices = new NoticeRecorder();
    trigger = vi.spyOn(TestBed.inject(GlobalEventManager), 'trigger');
    service = TestBed.inject(EmbeddingService);
    // A start that stops at a question must pass wait: false, since started does not settle before
    // the test has answered. In that case the screen calls of the start-up stay in the list as
    // well.
    if (options.wait !== false) {
      await service.started;
      // The start-up's own checks took the lock too.
      run.shell.calls.length = 0;
    }
  }

  /** A download that stopped on a failed file: the journal and the finished dependencies stay, as after a stop. */
  async function interruptedTree(): Promise<FakeFileTree> {
    const first = await startEmbedding(platform);
    platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 503);
    // The manager is called directly, without the service that would clean up after a failure, so
    // the journal stays in the tree. The rejection is expected and swallowed. The failure set
    // above is used up by this run: a later start on the same platform gets the file.
    await first.manager.requestEmbedding({ type: 'circuit', id: '1', options: FULL }).catch(() => undefined);
    const tree = first.tree;
    first.stop();
    return tree;
  }

  async function storedTree(): Promise<FakeFileTree> {
    const first = await startEmbedding(platform);
    await first.manager.requestEmbedding({ type: 'circuit', id: '1', options: FULL });
    const tree = first.tree;
    first.stop();
    return tree;
  }

  // The values passed to setKeepOn in order: true when an action takes the lock, false when it
  // lets go. A complete action therefore adds the pair true, false.
  const keptOn = () => run!.shell.callsTo('screen', 'setKeepOn').map((call) => call.args[0]);
  const contentChanges = () =>
    trigger.mock.calls.filter(([name]: unknown[]) => name === GlobalEventName.EmbeddedContentChanged).length;
  // One such request is made per download attempt of circuit/1, so the count also tells how often
  // a failed download was tried again.
  const embedRequests = () => platform.requests.filter((r) => r.endsWith('/objects/circuit/1/embed')).length;
  // Read from the state file on the device and not from the service, so it shows what a next start
  // would find. A state that was not written yet counts as empty.
  const storedObjects = () => Object.keys(writtenState(run!.tree)?.objects ?? {}).sort();

  beforeEach(() => (platform = catalogue()));
  afterEach(() => {
    // A test may stop a run itself and start another, so this stops the latest one. Clearing the
    // variable keeps a test that fails before its start from stopping the previous test's run
    // again.
    run?.stop();
    run = undefined;
  });

  describe('the lock', () => {
    it('refuses a second download while the first waits for its answer, and downloads once', async () => {
      await start();
      // The first download is left waiting at its question, which is enough to hold the lock: the
      // lock covers the user's choice and not just the transfer.
      const first = service.embed('circuit', '1', 'fr');
      await expect(service.embed('circuit', '1', 'fr')).rejects.toThrow(LOCKED_MESSAGE);
      expect((await notices.live('embed.locked')).title).toBe('embed.embedding.title');

      await notices.answer('embed.embedding.description', DownloadChoice.Full);
      await first;
      expect(embedRequests()).toBe(1);
      expect(service.locked).toBe(false);
      // The check of the journal that follows takes the lock too.
      await vi.waitFor(() => expect(keptOn()).toEqual([true, false, true, false]));
    });

    it('lets go of the lock and of the screen when the user cancels, and nothing is downloaded', async () => {
      await start();
      const asked = service.embed('circuit', '1', 'fr');
      // Seeing the single true first proves that the lock was really taken before the cancel. The
      // release is polled for below because the call to the screen may come after the action's
      // promise has settled.
      await vi.waitFor(() => expect(keptOn()).toEqual([true]));
      await notices.answer('embed.embedding.description', DownloadChoice.Cancel);
      await asked;

      expect(service.locked).toBe(false);
      await vi.waitFor(() => expect(keptOn().at(-1)).toBe(false));
      expect(embedRequests()).toBe(0);
      expect(contentChanges()).toBe(0);
    });

    it('refuses an update check and a removal while a download holds it; the update check does not fail', async () => {
      await start();
      const first = service.embed('circuit', '1', 'fr');
      // Both refused actions show the locked notice, which makes two, but they end differently:
      // the update check resolves, while the removal rejects as a second download does.
      await expect(service.checkUpdates()).resolves.toBeUndefined();
      await expect(service.unembed('circuit', '1')).rejects.toThrow(LOCKED_MESSAGE);
      expect(notices.descriptions().filter((d) => d === 'embed.locked')).toHaveLength(2);
      expect(platform.requests.filter((r) => r.endsWith('/embed/outdated'))).toHaveLength(1); // the start's

      // The waiting download is cancelled and awaited so that no open question outlives the test.
      await notices.answer('embed.embedding.description', DownloadChoice.Cancel);
      await first;
    });

    it('makes a download asked for during the quiet update check at start wait for it, then runs it', async () => {
      // The hold must be in place before the start, because the start-up sends this request by
      // itself. Until release() is called the quiet check keeps the lock, which gives the test
      // time to ask for a download.
      const release = platform.hold('https://api.example.test/embed/outdated');
      await start(await storedTree(), { wait: false });
      await vi.waitFor(() => expect(platform.requests).toContain('GET https://api.example.test/embed/outdated'));
      const asked = service.embed('circuit', '2', 'fr');
      // A second tap while the first one waits is refused as usual.
      await expect(service.embed('circuit', '2', 'fr')).rejects.toBeInstanceOf(EmbeddingLockedError);
      // The pause leaves time for the download's question to appear too early. The one notice
      // present is the refusal of the second tap, so the first tap is still waiting without a
      // message of its own.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(notices.descriptions()).toEqual(['embed.locked']);

      release();
      await notices.answer('embed.embedding.description', DownloadChoice.Light);
      await asked;
      await service.started;
      expect(storedObjects()).toEqual(['circuit/1', 'circuit/2', 'poi/10', 'user/5']);
      expect(notices.descriptions().filter((d) => d === 'embed.locked')).toHaveLength(1);
      expect(service.locked).toBe(false);
      await vi.waitFor(() => expect(keptOn().at(-1)).toBe(false));
    });
  });

  describe('a download', () => {
    // The second row uses another page language and replaces the languages in FULL, so the stored
    // options must follow the argument given to embed() as well as the choice made.
    it.each([
      ['light', DownloadChoice.Light, 'fr', LIGHT],
      ['full', DownloadChoice.Full, 'en', { ...FULL, languages: ['en'] }],
    ])(
      'asks, downloads the %s version in the page language with progress, and tells the app',
      async (_name, choice, lang, options) => {
        await start();
        const asked = service.embed('circuit', '1', lang);
        const question = await notices.answer('embed.embedding.description', choice);
        expect(question.value).toMatchObject({ modal: true, verticalChoices: true, title: 'embed.embedding.title' });
        expect(question.choices.map((c) => [c.id, c.text, Boolean(c.main)])).toEqual([
          [1, 'embed.embedding.light-btn', true],
          [2, 'embed.embedding.full-btn', true],
          [3, 'misc.cancel-btn', false],
        ]);
        await asked;
        const seen = notices.progressOf('embed.embedding.pendingDescription');

        // The chosen options are kept in the record of the requested circuit, where a later update
        // finds them again.
        expect(JSON.parse(run!.tree.readText('embedded/objects/circuit/1/meta.json')!).options).toEqual(options);
        expect(seen[0]).toBe(0);
        expect(seen.at(-1)).toBe(1);
        expect(notices.descriptions()).toContain('embed.embedding.success');
        expect(contentChanges()).toBe(1);
        expect(run!.tree.exists(JOURNAL)).toBe(false);
      },
    );

    it('reports a stored circuit as embedded at every change of the state', async () => {
      await start();
      const values: boolean[] = [];
      // The id is a number here and a string in embed(), and both must name the same object. Just
      // the first and last values are compared, because the state may change several times during
      // one download.
      const watch = service.isObjectEmbedded('circuit', 1).subscribe((v) => values.push(v));
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Light);
      await asked;
      watch.unsubscribe();
      expect(values[0]).toBe(false);
      expect(values.at(-1)).toBe(true);
    });

    it('that fails offline says so, offers no retry, reports nothing and cleans up', async () => {
      await start();
      // A 504 would normally count as a server failure. The offline event fired before the
      // download decides the outcome: the user is told about the connection and the error handler
      // is left alone.
      platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 504);
      run!.shell.fire('offline');
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Full);
      // This settles without an answer to any further question, which shows that no retry is being
      // offered.
      await asked;

      expect(notices.descriptions()).toContain('embed.failure.offline');
      expect(notices.descriptions()).not.toContain('embed.failure.server_unavailable');
      expect(handleError).not.toHaveBeenCalled();
      expect(run!.tree.exists(JOURNAL)).toBe(false);
      expect(storedObjects()).toEqual([]);
      // Objects finished before a failure may stay: the queries run again.
      expect(contentChanges()).toBe(1);
    });

    it('that fails on a server error while online is reported and offered again; no cleans up', async () => {
      await start();
      platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 503);
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Full);
      const retry = await notices.answer('embed.failure.server_unavailable', NO);
      await asked;

      expect(retry.title).toBe('embed.embedding.title');
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(run!.tree.exists(JOURNAL)).toBe(false);
      // poi/10 and user/5 were complete before the circuit's file failed. Declining the retry must
      // remove them too, since no stored circuit needs them.
      expect(storedObjects()).toEqual([]);
      expect(Object.keys(run!.tree.files('embedded/objects'))).toEqual([]);
      expect(Object.keys(run!.tree.files('embedded/files'))).toEqual([]);
    });

    it('offered again after a failure downloads on yes, and a second failure asks once more', async () => {
      await start();
      platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 503);
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Full);
      // The second failure is set once the first question is on screen, so it hits the retry and
      // not the first attempt. The sequence is 503, yes, 500, yes, success, which makes three
      // requests for the circuit.
      await notices.live('embed.failure.server_unavailable');
      platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 500);
      await notices.answer('embed.failure.server_unavailable', YES);
      await notices.answer('embed.failure.server_unavailable', YES);
      await asked;

      expect(embedRequests()).toBe(3);
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      expect(run!.tree.exists(JOURNAL)).toBe(false);
      // The retries raise no event of their own.
      expect(contentChanges()).toBe(1);
    });

    it('that fails for another reason is reported and offered again with the default question', async () => {
      // This replaces the circuit's definition with one that names a tile layer the app does not
      // know. The download then fails without a server error or a full device, so the default
      // question applies.
      platform.put('circuit/1', { meta: { tiles: { other: ['1/1/1'] } } });
      await start();
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Light);
      await notices.answer('embed.failure.default', NO);
      await asked;
      expect(handleError.mock.calls[0][0]).toMatchObject({ message: 'unknown tile layer other' });
      expect(run!.tree.exists(JOURNAL)).toBe(false);
    });

    it('on a full device says so, offers no retry and reports nothing', async () => {
      await start();
      // Set after the start, so that the download is what meets the full device. Trying again
      // would not free any space, and the single failure notice shows that no retry question
      // follows.
      run!.files.deviceFull = true;
      const asked = service.embed('circuit', '1', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Full);
      await asked;
      expect(notices.descriptions()).toContain('embed.failure.storage_full');
      expect(notices.descriptions().filter((d) => String(d).startsWith('embed.failure.'))).toHaveLength(1);
      expect(handleError).not.toHaveBeenCalled();
    });
  });

  describe('a removal', () => {
    it('confirms, removes with progress and tells the app; no keeps everything', async () => {
      await start(await storedTree());
      const kept = service.unembed('circuit', '1');
      expect((await notices.answer('embed.unembedding.description', NO)).title).toBe('embed.unembedding.title');
      await kept;
      // Declining leaves the whole chain in place and raises no event. The second removal below
      // also shows that the declined one gave the lock back.
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      expect(contentChanges()).toBe(0);

      const removed = service.unembed('circuit', '1');
      await notices.answer('embed.unembedding.description', YES);
      await removed;
      expect(notices.descriptions()).toContain('embed.unembedding.pendingDescription');
      // Removing circuit/1 takes poi/10 with it, and user/5 after that, because each loses the
      // last object that needed it.
      expect(storedObjects()).toEqual([]);
      expect(notices.descriptions()).toContain('embed.unembedding.success');
      expect(contentChanges()).toBe(1);
      expect(service.locked).toBe(false);
    });

    it('that fails says so and leaves its journal, which the next check removes without replay', async () => {
      await start(await storedTree());
      // The circuit's folder cannot be looked up once, which breaks the removal after its journal
      // has been written. The later check no longer meets this error and can finish.
      run!.files.failNextLookUp({ path: 'embedded/objects/circuit/1', code: FileErrorCode.NOT_READABLE_ERR });
      const removed = service.unembed('circuit', '1');
      await notices.answer('embed.unembedding.description', YES);
      await removed;
      expect(notices.descriptions()).toContain('embed.unembedding.error');
      expect(run!.tree.readText(JOURNAL)).toMatch(/^action:unembed:/);

      // Unlike a download, an interrupted removal is settled without a question: the journal goes
      // and the user is not asked whether to repeat the removal.
      await service.checkInterruptions();
      expect(run!.tree.exists(JOURNAL)).toBe(false);
      expect(notices.descriptions()).not.toContain('embed.clean.interrupt');
    });
  });

  describe('the journal at start', () => {
    it('offers an interrupted download again and, on yes, downloads it without telling the app', async () => {
      await start(await interruptedTree(), { wait: false });
      const question = await notices.answer('embed.clean.interrupt', YES);
      await service.started;
      expect(question.title).toBe('embed.embedding.title');
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      // This is the file whose download failed in the interrupted run, so its content proves that
      // the replay completed the circuit and did not merely accept what was there.
      expect(run!.tree.readText('embedded/objects/circuit/1/images/a.svg')).toBe('<svg>a</svg>');
      expect(run!.tree.exists(JOURNAL)).toBe(false);
      expect(contentChanges()).toBe(0);
    });

    it('cleans up an interrupted download on no: its finished dependencies and files go', async () => {
      await start(await interruptedTree(), { wait: false });
      await notices.answer('embed.clean.interrupt', NO);
      await service.started;
      expect(storedObjects()).toEqual([]);
      // The state file remains, listing no objects. The dependencies finished before the
      // interruption leave neither records nor files.
      expect(Object.keys(run!.tree.files('embedded'))).toEqual(['embedded/state.json']);
    });

    it('neither holds the lock nor keeps the screen on while its question waits', async () => {
      await start(await interruptedTree(), { wait: false });
      const question = await notices.live('embed.clean.interrupt');
      // The question can stay open for a long time, so the lock is free meanwhile and the check
      // below runs to its end. Answering yes afterwards must still download the circuit and let go
      // of the lock and the screen again.
      expect(service.locked).toBe(false);
      expect(keptOn().at(-1)).toBe(false);
      // Another action may run meanwhile.
      await service.checkUpdates();
      expect(notices.descriptions()).toContain('embed.update.alreadyUpToDate');
      expect(question.ended).toBe(false);

      await notices.answer('embed.clean.interrupt', YES);
      await service.started;
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      expect(keptOn().at(-1)).toBe(false);
      expect(service.locked).toBe(false);
    });

    it('keeps an interrupted download through another download made while its question waits', async () => {
      await start(await interruptedTree(), { wait: false });
      await notices.live('embed.clean.interrupt');
      const other = service.embed('circuit', '2', 'fr');
      await notices.answer('embed.embedding.description', DownloadChoice.Light);
      await other;
      expect(notices.descriptions()).toContain('embed.embedding.success');
      // The tree is taken from the current run because start() replaces run. The second start then
      // works on exactly the files that the first one left.
      const tree = run!.tree;
      // The app stops before the question is answered.
      run!.stop();

      await start(tree, { wait: false });
      await notices.answer('embed.clean.interrupt', NO);
      await service.started;
      // The download of circuit/2 must not wipe out the trace of the interrupted one. The second
      // start still asks about it, and the answer no removes poi/10 and user/5 while circuit/2
      // stays.
      expect(storedObjects()).toEqual(['circuit/2']);
      expect(Object.keys(run!.tree.files('embedded')).sort()).toEqual([
        'embedded/objects/circuit/2/meta.json',
        'embedded/objects/circuit/2/object.json',
        'embedded/objects/circuit/2/trace.json',
        'embedded/state.json',
      ]);
    });

    // Each row gives a journal and whether old.svg survives. The first two journals name the file
    // and no record uses it, so it is deleted; the empty journal names nothing, so the file stays.
    // In all three rows the stored circuit and its dependencies remain.
    it.each([
      [
        'an update: cleaned up without a question',
        'action:update:{"type":"poi","id":"10"}\nfile:objects/poi/10/old.svg\n',
        false,
      ],
      [
        'a removal that had not begun: the circuit stays, what nothing names goes',
        'action:unembed:{"type":"circuit","id":"1"}\nfile:objects/poi/10/old.svg\n',
        false,
      ],
      ['nothing: only removed', '', true],
    ])('after %s', async (_name, journal, oldFileStays) => {
      const tree = await storedTree();
      tree.writeFile('embedded/objects/poi/10/old.svg', 'old');
      tree.writeFile(JOURNAL, journal);
      await start(tree);

      expect(run!.tree.exists(JOURNAL)).toBe(false);
      expect(run!.tree.exists('embedded/objects/poi/10/old.svg')).toBe(oldFileStays);
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      expect(notices.descriptions().filter((d) => String(d).startsWith('embed.clean'))).toEqual([]);
    });

    it('drops a stored circuit whose record is gone from the device, with what it alone used', async () => {
      const tree = await storedTree();
      tree.writeFile('embedded/objects/circuit/2/object.json', '{"objectId":2}');
      tree.writeFile('embedded/objects/user/5/meta.json.new', '{"type":');
      // The entry is deleted straight from the tree, so the state still lists circuit/1 while its
      // object.json is gone. That is a loss the app did not cause and has no journal for.
      const record = tree.find(['embedded', 'objects', 'circuit', '1']);
      if (record?.kind === 'dir') {
        record.children.delete('object.json');
      }
      await start(tree);

      expect(storedObjects()).toEqual([]);
      expect(await firstValueFrom(service.isObjectEmbedded('circuit', '1'))).toBe(false);
      // Besides the broken circuit and its two dependencies, the start also clears a circuit
      // folder that the state does not list and a half-written record ending in .new.
      expect(Object.keys(run!.tree.files('embedded'))).toEqual(['embedded/state.json']);
      expect(notices.descriptions()).toEqual([]);
    });

    it('keeps a journal of an older version of the app and deals with it', async () => {
      // The journal of a download as the app has always written it.
      const tree = await interruptedTree();
      // This pins the first line of the journal: the action, then JSON with type, id and options
      // in that order. A journal already on a device must stay readable, so this format cannot be
      // changed freely.
      expect(tree.readText(JOURNAL)).toMatch(/^action:embed:\{"type":"circuit","id":"1","options":/);
      await start(tree, { wait: false });
      await notices.answer('embed.clean.interrupt', YES);
      await service.started;
      expect(storedObjects()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      // Searching for the word and not for the exact path also catches a copy of the journal left
      // under a similar name.
      expect(run!.tree.list('embedded').filter((path) => path.includes('changes'))).toEqual([]);
    });

    it('then looks quietly for outdated downloads', async () => {
      await start(await storedTree());
      // The question about outdated objects is the last request of the start-up, after the journal
      // has been dealt with. Nothing is outdated here, so the check stays silent.
      expect(platform.requests.at(-1)).toBe('GET https://api.example.test/embed/outdated');
      expect(notices.descriptions()).toEqual([]);
    });
  });

  describe('outside the native shell', () => {
    it('ends every action at once and never reports a stored state', async () => {
      await start(undefined, { nativeApp: false });
      const values: boolean[] = [];
      const watch = service.isObjectEmbedded('circuit', '1').subscribe((v) => values.push(v));
      // Each call resolves without an answer from the user, because no question is shown. The
      // short pause afterwards leaves time for a late notice or request to appear.
      await service.embed('circuit', '1', 'fr');
      await service.unembed('circuit', '1');
      await service.checkUpdates();
      await new Promise((resolve) => setTimeout(resolve, 20));
      watch.unsubscribe();

      // The observable emits nothing at all, not even false, so a subscriber cannot count on a
      // first value outside the native shell.
      expect(values).toEqual([]);
      expect(notices.shown).toEqual([]);
      expect(platform.requests).toEqual([]);
      expect(run!.shell.callsTo('screen')).toEqual([]);
    });
  });
});
