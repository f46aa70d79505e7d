import type { Page } from '@playwright/test';

/** The stored snapshot text, read from the page's IndexedDB; "" while there is none. */
export function readSnapshot(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('vendmark-kv', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get('root');
          get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : '');
          get.onerror = () => resolve('');
        };
        open.onerror = () => resolve('');
      }),
  );
}
