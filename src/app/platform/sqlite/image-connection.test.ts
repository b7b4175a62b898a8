/*
 * Runs the connection from `openImageConnection` on the real sql.js engine, over a store whose
 * saves stay pending until the test settles them. Writes commit in memory, a flush gives the next
 * image time to reach `save`, and finishing or failing that save settles the promises taken from
 * `whenDurable`. Saves are addressed by the order in which they started, so the tests depend on
 * where they flush.
 */
import { openImageConnection } from './image-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteImageStore } from './sqlite-image-store';

/** Image store whose saves finish only when the test says so. */
class ScriptedImageStore extends SqliteImageStore {
  /**
   * Settled saves stay in the list, so its length counts every save started so far.
   */
  readonly saves: { image: Uint8Array; finish: () => void; fail: (error: Error) => void }[] = [];
  /**
   * A save changes this only through `finish`, so a failed one leaves the previous image in place.
   */
  stored: Uint8Array | null = null;

  async load(): Promise<Uint8Array | null> {
    return this.stored;
  }

  save(_name: string, image: Uint8Array): Promise<void> {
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

  async remove(): Promise<void> {
    this.stored = null;
  }

  async rename(): Promise<void> {
    throw new Error('not used here');
  }
}

/**
 * Opens the image as a database of its own, to check what was handed to the store rather than the
 * connection's live state.
 */
async function rowsIn(image: Uint8Array): Promise<number[]> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(image);
  const [result] = db.exec('SELECT n FROM T ORDER BY n');
  // sql.js gives no result entry for a query without rows, hence the fallback to an empty list.
  return (result?.values ?? []).map((row) => Number(row[0]));
}

// Persists start on the next macrotask: a few timer turns let them start and settle.
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the sql.js engine with whole images', () => {
  let store: ScriptedImageStore;

  const open = () => openImageConnection('sorvikdrevin.db', store);

  beforeEach(() => {
    store = new ScriptedImageStore();
  });

  it('reports a write only once its image is stored, and stores writes that commit meanwhile together', async () => {
    const connection = await open();
    await connection.run('CREATE TABLE T (n INTEGER)', []);
    const created = connection.whenDurable();
    await flush();
    // Settles the table's image first, so that index 1 belongs to the first insert.
    store.saves[0].finish();
    await created;
    await flush();

    const done: number[] = [];
    const write = async (n: number) => {
      await connection.run('INSERT INTO T VALUES (?)', [n]);
      // Pushed when the write is reported durable, not when it commits, so `done` shows the order
      // of the reports.
      const durable = connection.whenDurable().then(() => done.push(n));
      // Commits in one turn of the event loop share an image; the next turn starts storing it.
      await flush();
      // Wrapped in an object because an async function adopts a promise it returns: `await
      // write(1)` would then wait for a save that the test finishes only later, and hang.
      return { durable };
    };
    const writes = [(await write(1)).durable];
    // The first insert's image is on its way; three more commit in memory meanwhile.
    for (const n of [2, 3, 4]) writes.push((await write(n)).durable);
    // One save for the table and one for row 1; rows 2 to 4 start none while that one is pending.
    expect(store.saves).toHaveLength(2);
    expect(await rowsIn(store.saves[1].image)).toEqual([1]);
    expect(done).toEqual([]);

    store.saves[1].finish();
    await flush();
    expect(done).toEqual([1]);
    // Rows 2, 3 and 4 share the third image, so four inserts took two saves.
    expect(store.saves).toHaveLength(3);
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
    expect(store.saves).toHaveLength(1);
    await connection.run('INSERT INTO T VALUES (2)', []);
    await connection.commit();
    await flush();
    // The commit brings one new image holding both rows, none for each insert.
    expect(store.saves).toHaveLength(2);
    expect(await rowsIn(store.saves[1].image)).toEqual([1, 2]);
  });

  describe('a failed store leaves no trace', () => {
    // Reads through the live connection, so it shows what memory holds after a failed store.
    const stored = async (connection: Awaited<ReturnType<typeof open>>) => (await connection.run('SELECT n FROM T ORDER BY n', [])).rows.map((r) => r['n']);

    it('fails every write not yet stored and goes back to the stored image; the next write is stored without them', async () => {
      const connection = await open();
      await connection.run('CREATE TABLE T (n INTEGER)', []);
      const table = connection.whenDurable();
      await flush();
      store.saves[0].finish();
      await table;

      await connection.run('INSERT INTO T VALUES (1)', []);
      const first = connection.whenDurable();
      await flush();
      // A second write commits while the first one's image is being stored, then that store fails.
      await connection.run('INSERT INTO T VALUES (2)', []);
      const second = connection.whenDurable();
      // Row 2 has no save of its own yet, but its promise rejects with this error too, because its
      // commit built on row 1.
      store.saves[1].fail(new Error('QuotaExceededError'));
      await expect(first).rejects.toThrow('QuotaExceededError');
      await expect(second).rejects.toThrow('QuotaExceededError');
      // Memory is back at the last stored image, which has the table but no rows.
      expect(await stored(connection)).toEqual([]);

      await connection.run('INSERT INTO T VALUES (3)', []);
      const next = connection.whenDurable();
      await flush();
      store.saves.at(-1)!.finish();
      await next;
      expect(await rowsIn(store.stored as Uint8Array)).toEqual([3]);
      expect(await stored(connection)).toEqual([3]);
    });

    it('fails a transaction that is open when the store fails, and keeps nothing of it', async () => {
      const connection = await open();
      await connection.run('CREATE TABLE T (n INTEGER)', []);
      const table = connection.whenDurable();
      await flush();
      store.saves[0].fail(new Error('QuotaExceededError'));
      await expect(table).rejects.toThrow('QuotaExceededError');
      // The file never reached storage, so it goes back to empty.
      await expect(connection.run('SELECT n FROM T', [])).rejects.toThrow(/no such table/);

      await connection.run('CREATE TABLE T (n INTEGER)', []);
      const again = connection.whenDurable();
      await flush();
      // The flush above has started the table's second save, which is still pending when the
      // transaction opens.
      await connection.begin();
      await connection.run('INSERT INTO T VALUES (1)', []);
      store.saves[1].fail(new Error('disk full'));
      await expect(again).rejects.toThrow('disk full');
      // The open transaction is lost with the failed store, so its next statement is refused with
      // the store's error instead of running on the reopened database.
      await expect(connection.run('INSERT INTO T VALUES (2)', [])).rejects.toThrow('disk full');
      // Ends the failed transaction; the next statement reaches the empty database and fails for
      // the missing table, no longer with "disk full".
      await connection.rollback();
      await expect(connection.run('SELECT n FROM T', [])).rejects.toThrow(/no such table/);
    });
  });

  it('opens the stored image again, and a read-only statement stores nothing', async () => {
    store.stored = await (async () => {
      const SQL = await loadSqlJs();
      const db = new SQL.Database();
      db.run('CREATE TABLE T (n INTEGER); INSERT INTO T VALUES (7)');
      return db.export();
    })();
    const connection = await open();
    expect((await connection.run('SELECT n FROM T', [])).rows).toEqual([{ n: 7 }]);
    // Nobody finishes a save here, so this would hang if the SELECT had made one necessary.
    await connection.whenDurable();
    expect(store.saves).toHaveLength(0);
  });
});
