/*
 * Runs the journal of embedding actions against a fake platform, with a new run started before
 * each test and stopped after it. Tests write through the tracker, or put text straight into the
 * file, then look at the raw text or at the parsed entries. They cover the order of lines, damaged
 * lines, journals set aside, and recovery after a failed write.
 */
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, startEmbedding } from './testing/embedding-testing';

describe('ChangesTracker', () => {
  let run: EmbeddingRun;

  beforeEach(async () => (run = await startEmbedding(new FakeEmbedPlatform())));
  afterEach(() => run.stop());

  // Bypasses the tracker to produce contents it would not write itself, such as a line cut off
  // halfway.
  const journal = (text: string) => run.tree.writeFile('embedded/changes.txt', text);

  it('appends one whole line per change, in the order asked, however many are asked at once', async () => {
    // No call waits for the one before, so the order rests on the tracker's queue. The action has
    // to come first: trackAction sets an existing changes.txt aside, and earlier file lines would
    // go with it.
    await Promise.all([
      run.tracker.trackAction('embed', { type: 'circuit', id: '1', options: { images: true } }),
      run.tracker.trackFile('objects/circuit/1/trace.json'),
      run.tracker.trackFile('files/tiles/osm/9/1/1.png'),
      run.tracker.trackChange('file', 'objects/poi/2/p.svg'),
    ]);
    expect(run.tree.readText('embedded/changes.txt')).toBe(
      'action:embed:{"type":"circuit","id":"1","options":{"images":true}}\n' +
        'file:objects/circuit/1/trace.json\n' +
        'file:files/tiles/osm/9/1/1.png\n' +
        'file:objects/poi/2/p.svg\n',
    );
    // The JSON holds colons of its own, yet it comes back whole because parsing splits an action
    // line at its first two colons and no further.
    expect(await run.tracker.getTrackedChanges()).toEqual([
      { type: 'action', action: 'embed', data: { type: 'circuit', id: '1', options: { images: true } } },
      { type: 'file', path: 'objects/circuit/1/trace.json' },
      { type: 'file', path: 'files/tiles/osm/9/1/1.png' },
      { type: 'file', path: 'objects/poi/2/p.svg' },
    ]);
  });

  it('skips empty lines, lines of neither form, JSON that does not parse and a last line cut off', async () => {
    // Joining puts no line end after the last entry, so objects/poi/2/q is dropped although its
    // path is valid. The remove line has good JSON but an unknown action, and the path starting
    // with ../ fails the path check.
    journal(
      [
        'action:update:{"type":"poi","id":"2"}',
        '',
        'action:embed:{"type":',
        'something else',
        'action:remove:{}',
        'file:../state.json',
        'file:objects/poi/2/p.svg',
        'file:objects/poi/2/q',
      ].join('\n'),
    );
    expect(await run.tracker.getTrackedChanges()).toEqual([
      { type: 'action', action: 'update', data: { type: 'poi', id: '2' } },
      { type: 'file', path: 'objects/poi/2/p.svg' },
    ]);
  });

  it('tells whether there is a journal, fails to read a missing one, and removes it', async () => {
    expect(await run.tracker.hasTrackedChanges()).toBe(false);
    await expect(run.tracker.getTrackedChanges()).rejects.toMatchObject({ code: 1 });
    await run.tracker.trackAction('unembed', { type: 'circuit', id: '1' });
    expect(await run.tracker.hasTrackedChanges()).toBe(true);
    await run.tracker.clearTrackedChanges();
    // The second call finds no journal left and must still resolve.
    await run.tracker.clearTrackedChanges();
    expect(await run.tracker.hasTrackedChanges()).toBe(false);
  });

  it('sets aside the journal of an action that did not end before it starts another, oldest first', async () => {
    await run.tracker.trackAction('embed', { type: 'circuit', id: '1' });
    await run.tracker.trackFile('objects/circuit/1/trace.json');
    // The embed journal is still there, so this call moves it aside before writing its own line.
    await run.tracker.trackAction('update', { type: 'poi', id: '2' });
    const held = await run.tracker.holdTrackedChanges();
    await run.tracker.trackAction('unembed', { type: 'circuit', id: '3' });

    const journals = await run.tracker.getHeldJournals();
    expect(journals).toHaveLength(2);
    // Both journals may be set aside within one millisecond. The second then takes the first one's
    // time plus one, for example 1000 and 1001, so sorting by time still gives the order of
    // holding.
    expect(journals[1]).toBe(held);
    expect(await run.tracker.getTrackedChanges(journals[0])).toEqual([
      { type: 'action', action: 'embed', data: { type: 'circuit', id: '1' } },
      { type: 'file', path: 'objects/circuit/1/trace.json' },
    ]);
    expect(await run.tracker.getTrackedChanges(journals[1])).toEqual([
      { type: 'action', action: 'update', data: { type: 'poi', id: '2' } },
    ]);
    expect(run.tree.readText('embedded/changes.txt')).toBe('action:unembed:{"type":"circuit","id":"3"}\n');
    await run.tracker.clearTrackedChanges(journals[0]);
    expect(await run.tracker.getHeldJournals()).toEqual([held]);
    // The unembed journal is still current and is set aside here, which leaves nothing for the
    // next call to hold.
    expect(await run.tracker.holdTrackedChanges()).toMatch(/^changes\.\d+\.txt$/);
    expect(await run.tracker.holdTrackedChanges()).toBeUndefined();
  });

  it('passes a failed append to its caller, and goes on with the next one', async () => {
    run.files.deviceFull = true;
    await expect(run.tracker.trackFile('objects/a')).rejects.toMatchObject({
      message: expect.stringContaining('QUOTA_EXCEEDED_ERR'),
    });
    run.files.deviceFull = false;
    // The queue continues from a promise that swallows the outcome, so the rejection above does
    // not block this append.
    await run.tracker.trackFile('objects/b');
    expect(run.tree.readText('embedded/changes.txt')).toBe('file:objects/b\n');
  });
});
