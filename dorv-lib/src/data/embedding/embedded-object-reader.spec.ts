/*
 * Checks how a stored object is read back from its directory. The tests write object.json and
 * meta.json straight into the file tree of a started run, under "embedded/objects/poi/7", and read
 * them through the root file system of its manager, whose paths start below "embedded/". The
 * create flag decides whether a missing object gives undefined or a failure.
 */
import { TestBed } from '@angular/core/testing';

import { EmbeddedObjectReader } from './embedded-object-reader';
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, startEmbedding } from './testing/embedding-testing';

const META = { type: 'poi', id: 7, updatedAt: 1, embeddedAt: 2, refs: [], deps: [], files: [], tiles: {} };

describe('EmbeddedObjectReader', () => {
  let run: EmbeddingRun;
  let reader: EmbeddedObjectReader;

  beforeEach(async () => {
    run = await startEmbedding(new FakeEmbedPlatform());
    reader = TestBed.inject(EmbeddedObjectReader);
  });
  afterEach(() => run.stop());

  const read = (create: boolean) => reader.readFromFilesystem({ type: 'poi', id: '7' }, run.manager.rootFs, create);

  it('reads a stored object from its two records', async () => {
    run.tree.writeFile('embedded/objects/poi/7/object.json', '{"categories":[1]}');
    run.tree.writeFile('embedded/objects/poi/7/meta.json', JSON.stringify(META));
    const object = await read(false);
    expect(object?.getObject()).toEqual({ categories: [1] });
    expect(object?.enumerable).toBe(true);
    expect(await object?.getFileUrl('p.svg')).toBe(run.files.dataDirectory + 'embedded/objects/poi/7/p.svg');
  });

  // An empty object.json counts as no record, just like a missing one, so a single good record is
  // not enough to give an object.
  it.each([
    ['no directory', {}],
    ['no meta record', { 'object.json': '{"a":1}' }],
    ['an empty object record', { 'object.json': '', 'meta.json': JSON.stringify(META) }],
  ])('gives nothing with create, and makes the directory, for %s', async (_, files: Record<string, string>) => {
    Object.entries(files).forEach(([name, text]) => run.tree.writeFile('embedded/objects/poi/7/' + name, text));
    expect(await read(true)).toBeUndefined();
    expect(run.tree.exists('embedded/objects/poi/7')).toBe(true);
  });

  it('fails without create when there is no valid object', async () => {
    // The missing directory turns both reads into null, and without create that ends in the error
    // instead of undefined.
    await expect(read(false)).rejects.toThrow('unable to find valid object with type poi and id 7');
    expect(run.tree.exists('embedded/objects/poi/7')).toBe(false);
  });

  it('passes on any other failure', async () => {
    // Both files exist and the JSON is cut short, so the handler for missing files must let the
    // SyntaxError through; swallowing it would make a damaged record look like an absent one.
    run.tree.writeFile('embedded/objects/poi/7/object.json', '{"a":');
    run.tree.writeFile('embedded/objects/poi/7/meta.json', JSON.stringify(META));
    await expect(read(true)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('refuses a stored meta record that names unsafe places', async () => {
    run.tree.writeFile('embedded/objects/poi/7/object.json', '{"a":1}');
    run.tree.writeFile(
      'embedded/objects/poi/7/meta.json',
      JSON.stringify({ ...META, files: [{ path: '../x', url: 'https://a.test' }] }),
    );
    await expect(read(true)).rejects.toThrow('refused the embedding data of poi/7: unsafe file path "../x"');
  });
});
