import { SqliteImageStore } from './sqlite-image-store';

const IDB_NAME = 'sqlite-files';
const STORE = 'images';

/**
 * Database images in IndexedDB, one record per file. A save is one `put` in one readwrite
 * transaction (no delete first, so a page that dies mid-save keeps the previous image), and it
 * resolves on the transaction's `complete` with strict durability. Plain code, so it runs in the
 * store's worker.
 */
export class IndexedDbImages extends SqliteImageStore {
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
    return this.write(idb, (store) => store.put(exact, name));
  }

  async remove(name: string): Promise<void> {
    const idb = await this.database();
    return this.write(idb, (store) => store.delete(name));
  }

  async rename(from: string, to: string): Promise<void> {
    const idb = await this.database();
    // Read and write in one transaction, so a page that dies midway keeps the image under one name.
    return this.write(idb, (store) => {
      const read = store.get(from);
      read.onsuccess = () => {
        if (read.result === undefined) return;
        store.put(read.result, to);
        store.delete(from);
      };
    });
  }

  private write(idb: IDBDatabase, change: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = idb.transaction(STORE, 'readwrite', { durability: 'strict' });
      change(tx.objectStore(STORE));
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('storing the database was aborted'));
    });
  }

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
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
