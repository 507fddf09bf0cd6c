/*
 * Runs whole downloads over real HTTP requests against a local sample platform and checks what
 * ends up in the fake file tree. One platform serves all the tests, while its request log is
 * emptied and a new run started before each. The first test follows a download that succeeds down
 * to its state, tiles and journal; the others check that a refused answer leaves nothing behind
 * but the journal line and empty directories.
 */
import { SamplePlatform, startSamplePlatform } from '../../testing/sample-platform';
import { EmbeddingRun, LIGHT, startEmbedding, writtenState } from './testing/embedding-testing';

describe('embedding against the sample platform, over the HTTP chain', () => {
  let platform: SamplePlatform;
  let run: EmbeddingRun;

  beforeAll(async () => {
    platform = await startSamplePlatform();
  });
  afterAll(() => platform.close());

  beforeEach(async () => {
    // The platform outlives each test, so requests of an earlier one would otherwise show up in
    // the exact path list below.
    platform.log.clear();
    run = await startEmbedding(null, undefined, {
      dorvApi: platform.url,
      osmTileUrl: platform.url + '/tiles/{z}/{x}/{y}.png',
    });
    // Lies outside "embedded/", so a path that climbs out of the embedding root could reach it.
    run.tree.writeFile('secret.txt', 'the app keeps this');
  });

  afterEach(() => run.stop());

  it('stores a circuit with its POIs, way-points, owner, files and tiles', async () => {
    await run.manager.requestEmbedding({ type: 'circuit', id: '104', options: LIGHT });
    const state = writtenState(run.tree)!;
    expect(state.objects['circuit/104']).toMatchObject({ options: LIGHT, enumerable: true, dependants: [] });
    expect(state.objects['user/503']).toMatchObject({ enumerable: false, dependants: ['circuit/104'] });
    // The circuit itself and eight objects stored because of it.
    expect(Object.keys(state.objects)).toHaveLength(9);
    const tiles = Object.keys(state.files).filter((path) => path.startsWith('files/tiles/osm/'));
    expect(tiles.length).toBeGreaterThan(20);
    expect(run.tree.bytes('embedded/' + tiles[0])!.subarray(1, 4)).toEqual(new Uint8Array([80, 78, 71])); // "PNG"
    expect(JSON.parse(run.tree.readText('embedded/objects/circuit/104/trace.json')!).lignes.nbr_lignes).toBe(1);
    // The journal is gone once the action has ended well; the refusals below leave it in place.
    expect(run.tree.exists('embedded/changes.txt')).toBe(false);
    const files = platform.log.list({ path: '/files/circuits/104/trace.json' });
    expect(files[0].query['appId']).toBe('com.example.app');
  }, 20_000); // real requests to the sample platform

  it.each([
    [991, 'unsafe file path "../../state.json"'],
    [992, 'unsafe dependency {"type":"poi/../..","id":201}'],
    [993, 'unsafe tile name "13/4242/2950\\n../../x"'],
  ])('refuses the hostile answer of circuit %i and writes nothing from it', async (id, what) => {
    // Taken after the start of the run, so the comparison below shows what the request alone
    // added.
    const before = run.tree.list();
    await expect(run.manager.requestEmbedding({ type: 'circuit', id: String(id), options: LIGHT })).rejects.toThrow(
      'refused the embedding data of circuit/' + id + ': ' + what,
    );
    // Only the journal's action line (for the clean-up) and the empty directory of the request are new.
    expect(run.tree.list()).toEqual(
      [
        ...before,
        'embedded/changes.txt',
        'embedded/objects/',
        'embedded/objects/circuit/',
        `embedded/objects/circuit/${id}/`,
      ].sort(),
    );
    // The line holds the whole request, options included, which is what a later clean-up has to go
    // by.
    expect(run.tree.readText('embedded/changes.txt')).toBe(
      'action:embed:' + JSON.stringify({ type: 'circuit', id: String(id), options: LIGHT }) + '\n',
    );
    expect(run.tree.readText('secret.txt')).toBe('the app keeps this');
    // The one request is the question for the object itself: the answer is refused before any file
    // or tile it names is fetched.
    expect(platform.log.list().map((entry) => entry.path)).toEqual([`/objects/circuit/${id}/embed`]);
  });
});
