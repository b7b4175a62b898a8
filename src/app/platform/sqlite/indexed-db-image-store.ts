import { Injectable } from '@angular/core';

import { SqliteImageStore } from './sqlite-image-store';

const IDB_NAME = 'sqlite-files';
const STORE = 'images';

/**
 * Database images in IndexedDB, one record per file. A save is one `put` in one readwrite
 * transaction (no delete first, so a page that dies mid-save keeps the previous image), and it
 * resolves on the transaction's `complete` with strict durability.
 */
@Injectable()
export class IndexedDbImageStore extends SqliteImageStore {
  private opening: Promise<IDBDatabase> | undefined;

  async load(name: string): Promise<Uint8Array | null> {
    const idb = await this.database();
    return new Promise((resolve, reject) => {
      const tx = idb.transaction(STORE, 'readonly');
      const request = tx.objectStore(STORE).get(name);
      tx.oncomplete = () => {
        const value = request.result as Uint8Array | ArrayBuffer | undefined;
        resolve(value ? new Uint8Array(value) : null);
      };
      tx.onabort = () => reject(tx.error ?? new Error('reading the stored database was aborted'));
    });
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    const idb = await this.database();
    // A view on a larger buffer would be cloned with the whole buffer.
    const exact = image.byteOffset === 0 && image.byteLength === image.buffer.byteLength ? image : image.slice();
    return new Promise((resolve, reject) => {
      const tx = idb.transaction(STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(STORE).put(exact, name);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('storing the database was aborted'));
    });
  }

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Ask once that the browser keep the site's storage under pressure; the answer changes nothing here.
      void navigator.storage?.persist?.().catch(() => false);
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    const opening = this.opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }
}
