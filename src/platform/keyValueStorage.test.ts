/*
 * Runs the phone's key-value storage over a mocked file system, a map from file address to text.
 * The mock hands that map out as `__files`, so the tests can inspect or plant files without going
 * through the storage, and it is emptied before each case. One test takes a large value through
 * writing, replacing and removing; the other lays out the files a stop would leave behind and
 * reads them.
 */
import { keyValueStorage } from './keyValueStorage';

// An in-memory stand-in for the file system with the semantics the layer relies on: create
// fails on an existing file unless told to overwrite, and move is asynchronous.
jest.mock('expo-file-system', () => {
  // Made inside the factory because jest hoists `jest.mock` above the imports, when a variable of
  // this module would not be ready.
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options?: { overwrite?: boolean }) {
      if (files.has(this.uri) && !options?.overwrite) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(content: string) {
      files.set(this.uri, content);
    }
    async text() {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error('missing');
      return content;
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('missing');
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // Yields first, so a caller that does not await the move still finds the old files.
      await Promise.resolve();
      if (files.has(to.uri) && !options?.overwrite) throw new Error('exists');
      files.set(to.uri, files.get(this.uri) as string);
      files.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///doc' } }, __files: files };
});

const files: Map<string, string> = jest.requireMock('expo-file-system').__files;

beforeEach(() => files.clear());

it('holds a 10 MB value, replaces it and removes it', async () => {
  const big = 'ö'.repeat(10 * 1024 * 1024);
  await keyValueStorage.setItem('root', big);
  expect((await keyValueStorage.getItem('root')) === big).toBe(true);
  await keyValueStorage.setItem('root', 'newer');
  expect(await keyValueStorage.getItem('root')).toBe('newer');
  // No kv-root.tmp is left: both writes moved their temporary file onto the same kv-root.json.
  expect([...files.keys()]).toEqual(['file:///doc/kv-root.json']);
  await keyValueStorage.removeItem('root');
  expect(await keyValueStorage.getItem('root')).toBeNull();
});

it('reads the finished temporary file when the stop came before it replaced the old one', async () => {
  files.set('file:///doc/kv-root.tmp', 'complete new value');
  expect(await keyValueStorage.getItem('root')).toBe('complete new value');
  // The old file wins while it is there: the temporary one may be half written.
  files.set('file:///doc/kv-root.json', 'old value');
  expect(await keyValueStorage.getItem('root')).toBe('old value');
});
