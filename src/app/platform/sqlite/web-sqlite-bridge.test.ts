/*
 * Drives a database connection against an image store whose saves stay open until the test settles
 * them by hand. The shared `saves` list shows when an image was asked for, and opening an image as
 * a database of its own shows which rows it caught. Together they pin down when `whenDurable` may
 * resolve, which commits share an image, and what happens to a write whose image could not be
 * stored. Persists start on a later macrotask, so a test flushes before it reaches for the next
 * entry in `saves`.
 */
import { TestBed } from '@angular/core/testing';

import { loadSqlJs } from './sql-js-loader';
import { SqliteImageStore } from './sqlite-image-store';
import { WebSqliteBridge } from './web-sqlite-bridge';

/** Image store whose saves finish only when the test says so. */
class ScriptedImageStore extends SqliteImageStore {
  /**
   * Kept in call order, and entries stay after they settle: the length counts saves started, not
   * saves finished.
   */
  readonly saves: { image: Uint8Array; finish: () => void; fail: (error: Error) => void }[] = [];
  stored: Uint8Array | null = null;

  async load(): Promise<Uint8Array | null> {
    return this.stored;
  }

  save(_name: string, image: Uint8Array): Promise<void> {
    // The promise stays pending until the test calls `finish` or `fail`. `stored` changes in
    // `finish` alone, so a failed save leaves the earlier image in place.
    return new Promise((resolve, reject) => {
      this.saves.push({
        image,
        finish: () => {
          this.stored = image;
          resolve();
        },
        fail: reject,
      });
    });
  }
}

async function rowsIn(image: Uint8Array): Promise<number[]> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(image);
  const [result] = db.exec('SELECT n FROM T ORDER BY n');
  // sql.js returns no result entry at all for a query without rows, so an empty table has to fall
  // back to an empty list here.
  return (result?.values ?? []).map((row) => Number(row[0]));
}

// Persists start on the next macrotask: a few timer turns let them start and settle.
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('WebSqliteBridge persistence', () => {
  let store: ScriptedImageStore;

  const open = () => {
    // Provided as a value, so the test holds the very instance that is injected and can settle its
    // saves.
    TestBed.configureTestingModule({ providers: [{ provide: SqliteImageStore, useValue: store }, WebSqliteBridge] });
    return TestBed.inject(WebSqliteBridge).open({ name: 'sorvikdrevin.db' });
  };

  beforeEach(() => {
    store = new ScriptedImageStore();
  });

  it('reports a write only once its image is stored, and stores writes that commit meanwhile together', async () => {
    const connection = await open();
    await connection.run('CREATE TABLE T (n INTEGER)', []);
    const created = connection.whenDurable();
    await flush();
    // Entry 0 is the image with the new table; it exists only because the flush let the persist
    // start.
    store.saves[0].finish();
    await created;
    await flush();

    const done: number[] = [];
    const write = async (n: number) => {
      await connection.run('INSERT INTO T VALUES (?)', [n]);
      const durable = connection.whenDurable().then(() => done.push(n));
      // Commits in one turn of the event loop share an image; the next turn starts storing it.
      await flush();
      // Wrapped in an object on purpose: an async function that returned the bare promise would
      // wait for it, and `await write(1)` would hang on a save the test has not finished yet.
      return { durable };
    };
    const writes = [(await write(1)).durable];
    // The first insert's image is on its way; three more commit in memory meanwhile.
    for (const n of [2, 3, 4]) writes.push((await write(n)).durable);
    // The table's save and the first insert's. Rows 2, 3 and 4 have committed, but no further save
    // starts while the second is under way.
    expect(store.saves).toHaveLength(2);
    expect(await rowsIn(store.saves[1].image)).toEqual([1]);
    expect(done).toEqual([]);

    store.saves[1].finish();
    await flush();
    expect(done).toEqual([1]);
    expect(store.saves).toHaveLength(3);
    // Finishing the second save released one more, and that single image carries all three later
    // inserts.
    expect(await rowsIn(store.saves[2].image)).toEqual([1, 2, 3, 4]);

    store.saves[2].finish();
    await Promise.all(writes);
    expect(done).toEqual([1, 2, 3, 4]);
  });

  it('takes no image in the middle of a transaction', async () => {
    const connection = await open();
    await connection.run('CREATE TABLE T (n INTEGER)', []);
    await flush();
    await connection.begin();
    await connection.run('INSERT INTO T VALUES (1)', []);
    // The table's image finishes storing while the transaction is open: no new image yet.
    store.saves[0].finish();
    await flush();
    // Row 1 is in the open transaction at this point; an image taken now could store half of it.
    expect(store.saves).toHaveLength(1);
    await connection.run('INSERT INTO T VALUES (2)', []);
    await connection.commit();
    await flush();
    expect(store.saves).toHaveLength(2);
    expect(await rowsIn(store.saves[1].image)).toEqual([1, 2]);
  });

  it('fails the waiting writes when storing fails, and stores them with the next write', async () => {
    const connection = await open();
    await connection.run('CREATE TABLE T (n INTEGER)', []);
    const lost = connection.whenDurable();
    await flush();
    store.saves[0].fail(new Error('QuotaExceededError'));
    await expect(lost).rejects.toThrow('QuotaExceededError');

    // The table's own image was lost, but the table still exists in memory, so this insert works
    // and the next image holds both.
    await connection.run('INSERT INTO T VALUES (1)', []);
    const next = connection.whenDurable();
    await flush();
    store.saves[1].finish();
    await next;
    expect(await rowsIn(store.stored as Uint8Array)).toEqual([1]);
  });

  it('opens the stored image again, and a read-only statement stores nothing', async () => {
    store.stored = await (async () => {
      // Built with sql.js directly, so preparing the image adds nothing to `saves`.
      const SQL = await loadSqlJs();
      const db = new SQL.Database();
      db.run('CREATE TABLE T (n INTEGER); INSERT INTO T VALUES (7)');
      return db.export();
    })();
    const connection = await open();
    expect((await connection.run('SELECT n FROM T', [])).rows).toEqual([{ n: 7 }]);
    // Resolves although no save is ever finished: after a mere read there is nothing to wait for.
    await connection.whenDurable();
    expect(store.saves).toHaveLength(0);
  });
});
