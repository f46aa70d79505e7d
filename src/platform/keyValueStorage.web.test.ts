import 'fake-indexeddb/auto';

import { keyValueStorage } from './keyValueStorage.web';
import { secureStorage } from './secureStorage.web';

describe('web key-value storage (IndexedDB)', () => {
  it('holds a 10 MB value and gives it back whole', async () => {
    const big = 'å'.repeat(5 * 1024 * 1024) + 'x'.repeat(5 * 1024 * 1024);
    await keyValueStorage.setItem('root', big);
    const back = await keyValueStorage.getItem('root');
    expect(back?.length).toBe(big.length);
    expect(back === big).toBe(true);
  });

  it('replaces, removes, and answers null for a missing key', async () => {
    await keyValueStorage.setItem('k', 'one');
    await keyValueStorage.setItem('k', 'two');
    expect(await keyValueStorage.getItem('k')).toBe('two');
    await keyValueStorage.removeItem('k');
    expect(await keyValueStorage.getItem('k')).toBeNull();
    expect(await keyValueStorage.getItem('never')).toBeNull();
  });
});

describe('web secure storage (IndexedDB, encrypted)', () => {
  it('round-trips a value and never stores it readable', async () => {
    await secureStorage.setItem('vendmark.session-token', 'secret-token-123');
    expect(await secureStorage.getItem('vendmark.session-token')).toBe('secret-token-123');

    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('vendmark-secure', 1);
      open.onsuccess = () => {
        const get = open.result
          .transaction('entries', 'readonly')
          .objectStore('entries')
          .get('value:vendmark.session-token');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
      open.onerror = () => reject(open.error);
    });
    const stored = raw as { data: ArrayBuffer };
    expect(new TextDecoder().decode(new Uint8Array(stored.data))).not.toContain('secret-token');

    await secureStorage.deleteItem('vendmark.session-token');
    expect(await secureStorage.getItem('vendmark.session-token')).toBeNull();
  });
});
