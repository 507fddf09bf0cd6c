/*
 * Runs the path-based file operations against a fake device and compares the results with the
 * device's own file tree. Calls go through `fs`, a sub-file-system in "embedded", while `tree`
 * sees the whole data directory, so effects outside `fs` show up as well. Failures are checked by
 * code and by message, since the message carries the name of the innermost marked method that met
 * the error. Each test gets a new device, and those that need a fault or a fixed clock set it on
 * `files` before the call.
 */
import { FileErrorCode } from '@dorv/core';
import { FileFake } from '../../testing/fake-shell/plugins/file.fake';
import { FakeFileTree } from '../../testing/fake-shell/fake-file-tree';
import { EnhancedFileError } from './enhanced-file-error';
import { Filesystem } from './filesystem';
import { ignoreFileNotFound } from './ignore-file-not-found';
import { FakeDataDirectory, failureOf, fakeDataDirectory } from './testing/files-testing';

const { NOT_FOUND_ERR, PATH_EXISTS_ERR, QUOTA_EXCEEDED_ERR, SECURITY_ERR, TYPE_MISMATCH_ERR } = FileErrorCode;

describe('Filesystem', () => {
  let device: FakeDataDirectory;
  let files: FileFake;
  let tree: FakeFileTree;
  let root: Filesystem;
  let fs: Filesystem;

  beforeEach(async () => {
    device = await fakeDataDirectory();
    ({ files, root } = device);
    tree = files.tree;
    // One level below the data directory, so that ".." leads to a real place that a faulty path
    // could reach. Unlike `root`, it is not protected and may remove itself.
    fs = await root.getFilesystem('embedded');
  });

  afterEach(() => device.shell.uninstall());

  describe('path normalisation', () => {
    // A ".." cancels the segment before it and is kept when there is none left. In "a/../../b" the
    // first ".." cancels "a" and the second stays, giving "..", "b"; that leading ".." is how an
    // escape from the root is recognised later.
    it.each([
      ['a/b/../c', ['a', 'c']],
      ['./a//b/', ['a', 'b']],
      ['/x', ['x']],
      ['a/../../b', ['..', 'b']],
      ['../x', ['..', 'x']],
      ['.', []],
      ['', []],
      ['a/b/../../..', ['..']],
    ])('%j gives %j', (path, parts) => {
      expect(Filesystem.getNormalizedPathParts(path)).toEqual(parts);
      expect(Filesystem.normalizePath(path)).toBe(parts.join('/'));
    });

    it('names one file by a/./b/../c.txt and a/c.txt', async () => {
      await fs.putText('a/./b/../c.txt', 'same');
      expect(await fs.getText('a/c.txt')).toBe('same');
      expect(tree.list('embedded')).toEqual(['embedded/a/', 'embedded/a/c.txt']);
    });

    // The second column is the method named in the message: the first marked one that the error
    // passes on its way out. `getText` reaches the path check through `resolveFilePath`, so that
    // name stays, whereas `removeDir` and `moveFile` check the path themselves and give their own.
    it.each<[string, string, (fs: Filesystem) => Promise<unknown>]>([
      ['getText', 'resolveFilePath', (f) => f.getText('../secret.txt')],
      ['putText', 'getFileEntry', (f) => f.putText('a/../../secret.txt', 'x')],
      ['getFileUrl', 'getFileEntry', (f) => f.getFileUrl('../secret.txt')],
      ['removeFile', 'resolveFilePath', (f) => f.removeFile('../secret.txt')],
      ['removeDir', 'removeDir', (f) => f.removeDir('..')],
      ['listDir', 'getDirEntry', (f) => f.listDir('../')],
      ['getFilesystem', 'getDirEntry', (f) => f.getFilesystem('x/../../other')],
      ['moveFile', 'moveFile', (f) => f.moveFile('a.txt', '../secret.txt')],
    ])('refuses a path above its root in %s (named by %s), touching nothing there', async (_, inner, call) => {
      tree.writeFile('secret.txt', 'keep');
      // `moveFile` resolves its source before it checks the target, so without this file its case
      // would end in "not found" instead of the refusal.
      await fs.putText('a.txt', 'mine');
      const error = await failureOf(call(fs));
      expect(error).toBeInstanceOf(EnhancedFileError);
      expect(error.code).toBe(SECURITY_ERR);
      // The pattern stops before the path because the message quotes the first argument, which for
      // `moveFile` is the harmless "a.txt" and not the refused target.
      expect(error.message).toMatch(
        new RegExp('^Function ' + inner + ' failed with error FileError.SECURITY_ERR on file '),
      );
      expect(tree.readText('secret.txt')).toBe('keep');
      // The path is checked as a whole before the walk creates anything, so not even the "x" of
      // "x/../../other" or the "a" of "a/../../secret.txt" appears.
      expect(tree.list()).toEqual(['embedded/', 'embedded/a.txt', 'secret.txt']);
    });
  });

  describe('reads and writes', () => {
    it('creates what getFileUrl and listDir name, and not what fileExists and getText look for', async () => {
      expect(await fs.fileExists('x/y.txt')).toBe(false);
      expect((await failureOf(fs.getText('x/y.txt'))).code).toBe(NOT_FOUND_ERR);
      expect(tree.list('embedded')).toEqual([]);

      // `getFileUrl` looks up with the default options, which create the missing directory and an
      // empty file; `fileUrlOf` is the one that creates nothing.
      expect(await fs.getFileUrl('x/y.txt')).toBe(files.dataDirectory + 'embedded/x/y.txt');
      expect(await fs.listDir('z/w')).toEqual([]);
      expect(tree.list('embedded')).toEqual(['embedded/x/', 'embedded/x/y.txt', 'embedded/z/', 'embedded/z/w/']);
      expect(await fs.fileExists('x/y.txt')).toBe(true);
    });

    it('replaces a longer text by a shorter one, appends, and empties a file only without append', async () => {
      await fs.putText('t.txt', 'a longer text');
      await fs.putText('t.txt', 'short');
      expect(await fs.getText('t.txt')).toBe('short');
      await fs.putText('t.txt', ' + more', true);
      expect(await fs.getText('t.txt')).toBe('short + more');
      // Appending nothing must leave the content alone, while the same empty text without append,
      // below, has to cut the file to zero length.
      await fs.putText('t.txt', '', true);
      expect(await fs.getText('t.txt')).toBe('short + more');
      await fs.putText('t.txt', '');
      expect(await fs.getText('t.txt')).toBe('');
    });

    it('reads JSON back, an empty file as null, and fails on text that is not JSON', async () => {
      await fs.putJson('v.json', { a: [1, 'é'] });
      expect(await fs.getJson('v.json')).toEqual({ a: [1, 'é'] });
      await fs.putText('empty.json', '');
      // `readJson` tests for the empty text first, because `JSON.parse('')` would throw.
      expect(await fs.getJson('empty.json')).toBeNull();
      await fs.putText('bad.json', '{"a":');
      const error = await failureOf(fs.getJson('bad.json'));
      // A parse failure is an ordinary `Error`, not a plugin file error, so the marked method
      // passes it on without a name or a code.
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error.code).toBeUndefined();
    });

    it('writes blobs byte for byte', async () => {
      // The byte 255 never occurs in valid UTF-8, so a detour through text would change it.
      await fs.putBlob('b.bin', new Blob([new Uint8Array([0, 255, 1])]));
      expect([...tree.bytes('embedded/b.bin')!]).toEqual([0, 255, 1]);
    });

    it('tells a directory from a file when resolving', async () => {
      await fs.putText('d/f.txt', 'x');
      expect((await fs.resolveDirPath('d')).isDirectory).toBe(true);
      expect((await fs.resolveFilePath('d/f.txt')).isFile).toBe(true);
      // Resolving finds an entry of either kind; the check of the kind afterwards is what turns
      // the wrong one into a type mismatch rather than "not found".
      expect((await failureOf(fs.resolveDirPath('d/f.txt'))).code).toBe(TYPE_MISMATCH_ERR);
      expect((await failureOf(fs.resolveFilePath('d'))).code).toBe(TYPE_MISMATCH_ERR);
    });

    it('moves a file over another in one step', async () => {
      await fs.putText('state.json', 'old');
      await fs.putText('state.json.new', 'new');
      await fs.moveFile('state.json.new', 'state.json');
      expect(tree.files('embedded')).toEqual({ 'embedded/state.json': 'new' });
    });
  });

  describe('modification times', () => {
    it('takes a file written at 1,000,000 ms as outdated for 1,001 s and not for 1,000 s', async () => {
      // The clock gives milliseconds and the timestamp is in seconds: 1,000,000 / 1000 = 1000. The
      // comparison is strict, so 1000 > 1000 does not run the action and 1001 > 1000 does.
      files.clock = () => 1_000_000;
      await fs.putText('m.txt', 'x');
      const action = vi.fn(async () => 'fetched');
      expect(await fs.ifFileOutdatedOrInexistent('m.txt', 1000, action)).toBeUndefined();
      expect(await fs.ifFileOutdatedOrInexistent('m.txt', 1001, action)).toBe('fetched');
      // A missing file runs the action whatever the timestamp, even 0.
      expect(await fs.ifFileOutdatedOrInexistent('missing.txt', 0, action)).toBe('fetched');
      expect(action).toHaveBeenCalledTimes(2);
      expect(await fs.getModificationTime(await fs.resolveFilePath('m.txt'))).toBe(1_000_000);
    });
  });

  describe('removal', () => {
    it('removes a sub-file-system with everything in it by ".", and a second time succeeds', async () => {
      await fs.putText('objects/circuit/1/object.json', '{}');
      await fs.putText('objects/circuit/1/images/a.svg', '<svg/>');
      const object = await fs.getFilesystem('objects/circuit/1');
      await object.removeDir('.');
      // The directory behind `object` is gone by now; its look-up gives "not found", which
      // `removeDir` takes as success.
      await object.removeDir('.');
      expect(tree.list('embedded')).toEqual(['embedded/objects/', 'embedded/objects/circuit/']);
    });

    it('refuses "." on a protected root and keeps everything', async () => {
      await fs.putText('state.json', '{}');
      const guarded = fs.protectRoot();
      // "a/.." normalises to no segments and so means the root just as "." does. The protection
      // tests the normalised path, while the message quotes the path as given.
      const error = await failureOf(guarded.removeDir('a/..'));
      expect(error.message).toBe(
        'Function removeDir failed with error FileError.NO_MODIFICATION_ALLOWED_ERR on file a/..',
      );
      expect((await failureOf(root.removeDir('.'))).code).toBe(FileErrorCode.NO_MODIFICATION_ALLOWED_ERR);
      expect(tree.files()).toEqual({ 'embedded/state.json': '{}' });
    });

    it('succeeds on missing files and directories', async () => {
      await fs.removeFile('nothing.txt');
      // Removal looks up without creating; with the default options the missing directory would be
      // made first.
      await fs.removeDir('nothing');
      expect(tree.list('embedded')).toEqual([]);
    });
  });

  describe('file errors', () => {
    it.each([
      [NOT_FOUND_ERR, 'NOT_FOUND_ERR'],
      [QUOTA_EXCEEDED_ERR, 'QUOTA_EXCEEDED_ERR'],
      [PATH_EXISTS_ERR, 'PATH_EXISTS_ERR'],
      [99, 'UNKNOWN_ERR'],
    ])('names the code %i %s', (code, name) => {
      expect(EnhancedFileError.getErrorText(code)).toBe(name);
    });

    // Each row holds a title, a fault to set up, the call and the exact message. Look-up faults
    // are named by `getFileEntry` or `getDirEntry`, and write faults by `putText`, since the
    // methods that take an entry add no name. For the full device, capacity is set 3 bytes above
    // what is used, so the 4 bytes of "four" do not fit. An exclusive look-up skips the free-space
    // question, because there "path exists" is the expected answer.
    it.each<[string, (f: FileFake) => void, (fs: Filesystem) => Promise<unknown>, string]>([
      [
        'a directory that cannot be created on a full device is a full device',
        (f) => (f.deviceFull = true),
        (fs) => fs.putBlob('new/dir/a.bin', new Blob(['x'])),
        'Function getFileEntry failed with error FileError.QUOTA_EXCEEDED_ERR on file new/dir/a.bin',
      ],
      [
        '"path exists" with room on the device stays "path exists"',
        (f) => f.failNextLookUp({ path: 'embedded/new', code: PATH_EXISTS_ERR }),
        (fs) => fs.putText('new/a.txt', 'x'),
        'Function getFileEntry failed with error FileError.PATH_EXISTS_ERR on file new/a.txt',
      ],
      [
        'an exclusive look-up of an existing directory is "path exists"',
        () => undefined,
        (fs) => fs.getDirEntry('d').then(() => fs.getDirEntry('d', { create: true, exclusive: true })),
        'Function getDirEntry failed with error FileError.PATH_EXISTS_ERR on file d',
      ],
      [
        'a write refused for want of room is a full device',
        (f) => (f.capacityBytes = f.tree.usedBytes() + 3),
        (fs) => fs.putText('big.txt', 'four'),
        'Function putText failed with error FileError.QUOTA_EXCEEDED_ERR on file big.txt',
      ],
      [
        'a refused write with room left keeps its own error',
        (f) => f.failNextWrite({ code: FileErrorCode.INVALID_MODIFICATION_ERR }),
        (fs) => fs.putText('w.txt', 'text'),
        'Function putText failed with error FileError.INVALID_MODIFICATION_ERR on file w.txt',
      ],
      [
        'a refused write whose free-space query fails keeps its own error',
        (f) => {
          // With no room left the write is refused, but the query that would prove a full device
          // fails too, so the first error has to survive.
          f.capacityBytes = f.tree.usedBytes();
          f.freeSpaceFails = true;
        },
        (fs) => fs.putText('w.txt', 'text'),
        'Function putText failed with error FileError.INVALID_MODIFICATION_ERR on file w.txt',
      ],
      [
        'a missing file read by path',
        () => undefined,
        (fs) => fs.getJson('a/../none.json'),
        'Function resolveFilePath failed with error FileError.NOT_FOUND_ERR on file a/../none.json',
      ],
    ])('%s', async (_, arrange, call, message) => {
      // Set up only now, after "embedded" exists, so that the fault meets the call under test and
      // used bytes are counted at this point.
      arrange(files);
      const error = await failureOf(call(fs));
      expect(error).toBeInstanceOf(EnhancedFileError);
      expect(error.message).toBe(message);
    });

    it('leaves the plugin error unchanged on the operations that take entries', async () => {
      // The look-up creates the file, and removing it leaves an entry that points to nothing,
      // which makes the read fail.
      const entry = await fs.getFileEntry('gone.txt');
      await fs.removeEntry(entry);
      const error = await failureOf(fs.readText(entry));
      expect(error).not.toBeInstanceOf(EnhancedFileError);
      expect(error).toEqual({ code: NOT_FOUND_ERR });
    });

    it('turns "not found" into a value with ignoreFileNotFound, and passes anything else', async () => {
      // The handler goes by the code, so it accepts the named error from `getJson` here and the
      // bare plugin shape on the next line.
      expect(await fs.getJson('none.json').catch(ignoreFileNotFound('fallback'))).toBe('fallback');
      expect(await Promise.reject({ code: NOT_FOUND_ERR }).catch(ignoreFileNotFound(1))).toBe(1);
      const other = new EnhancedFileError(TYPE_MISMATCH_ERR, 'getText', 'd');
      // `toBe` asks for the very same error object: anything but "not found" is rethrown, not
      // wrapped again.
      expect(await failureOf(Promise.reject(other).catch(ignoreFileNotFound(1)))).toBe(other);
    });
  });
});
