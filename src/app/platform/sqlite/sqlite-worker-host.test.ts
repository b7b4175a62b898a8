import { takePool } from './sah-pool';
import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteImageStore } from './sqlite-image-store';
import type { OpfsEngine } from './sqlite-worker-host';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker.protocol';
import type { SqliteRunResult } from './sqlite.types';

/** IndexedDB's images in memory; a store or a removal can be made to fail. */
class MemoryImages extends SqliteImageStore {
  /**
   * Tests also fill and read this map directly, which skips the failure flags.
   */
  readonly images = new Map<string, Uint8Array>();
  failSaves = false;
  failRemove = false;

  async load(name: string): Promise<Uint8Array | null> {
    return this.images.get(name) ?? null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    // Thrown before the map changes, so a failed save leaves the previous image in place, as the
    // atomic write of the contract demands.
    if (this.failSaves) throw new DOMException('the quota is used up', 'QuotaExceededError');
    this.images.set(name, image);
  }

  async remove(name: string): Promise<void> {
    // The image is still there after this failure, which the host relies on when it goes back to
    // the image engine.
    if (this.failRemove) throw new Error('IndexedDB is gone');
    this.images.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const image = this.images.get(from);
    // Without this check a missing source would store undefined under `to`.
    if (!image) return;
    this.images.set(to, image);
    this.images.delete(from);
  }
}

/** The file system engine stood in by sql.js: files are databases in memory that outlive the host. */
class MemoryOpfs implements OpfsEngine {
  readonly files = new Map<string, SqlJsConnection>();
  failImport = false;
  /**
   * Loaded beforehand because `open` has to return its connection synchronously, while loading
   * sql.js is asynchronous.
   */
  constructor(private readonly SQL: Awaited<ReturnType<typeof loadSqlJs>>) {}

  open(file: string) {
    let connection = this.files.get(file);
    // No `persist` is passed, so `whenDurable` resolves at once, like an engine that writes
    // through on commit.
    if (!connection) this.files.set(file, (connection = new SqlJsConnection(new this.SQL.Database())));
    return connection;
  }

  async importImage(file: string, image: Uint8Array): Promise<void> {
    // Fails before anything is written, so `exists` stays false and the host finds no copy to
    // drop.
    if (this.failImport) throw new Error('no room for the file');
    this.files.set(file, new SqlJsConnection(new this.SQL.Database(image)));
  }

  exists(file: string): boolean {
    return this.files.has(file);
  }

  remove(file: string): void {
    this.files.delete(file);
  }
}

/**
 * Builds the bytes of a database whose table `T` holds the given numbers. Giving each source
 * different numbers lets a test tell which one was opened.
 */
async function imageWith(rows: number[]): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE T (n INTEGER)');
  for (const n of rows) db.run('INSERT INTO T VALUES (?)', [n]);
  return db.export();
}

describe('the database worker', () => {
  let images: MemoryImages;
  let opfs: MemoryOpfs | null;
  let host: SqliteWorkerHost;
  let nextId: number;

  beforeEach(async () => {
    images = new MemoryImages();
    opfs = new MemoryOpfs(await loadSqlJs());
    // The function reads `opfs` when the host opens a file, so a test can still set it to null
    // after this setup.
    host = new SqliteWorkerHost(images, async () => opfs);
    // Restarting at 1 lets tests expect exact ids in the answers.
    nextId = 1;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Inferring `R` makes the conditional type distribute over the union, so each request keeps its
  // own fields. A plain `Omit` on the union would keep only the keys common to its members.
  type Request = SqliteWorkerRequest extends infer R ? (R extends SqliteWorkerRequest ? Omit<R, 'id' | 'file'> : never) : never;
  const send = (request: Request): Promise<SqliteWorkerAnswer> => host.handle({ ...request, id: nextId++, file: 'sorvikdrevin.db' } as SqliteWorkerRequest);
  const rows = async () => {
    const answer = await send({ op: 'run', sql: 'SELECT n FROM T ORDER BY n', values: [] });
    // A refused query throws the engine's message here instead of failing later on missing rows.
    if (!answer.ok) throw new Error(answer.error.message);
    return (answer.value as SqliteRunResult).rows.map((row) => row['n']);
  };

  describe('choosing the engine', () => {
    const cases: { name: string; available: boolean; engine: 'auto' | 'sqljs'; expected: string }[] = [
      { name: 'the file system where the browser has it', available: true, engine: 'auto', expected: 'opfs' },
      { name: 'sql.js with images where it has not', available: false, engine: 'auto', expected: 'sqljs' },
      { name: 'sql.js when the page asks for it', available: true, engine: 'sqljs', expected: 'sqljs' },
    ];
    it.each(cases)('$name', async ({ available, engine, expected }) => {
      if (!available) opfs = null;
      expect(await send({ op: 'open', engine })).toEqual({ id: 1, ok: true, value: expected });
      // Opening again gives the same file, whatever is asked.
      expect(await send({ op: 'open', engine: 'auto' })).toEqual({ id: 2, ok: true, value: expected });
    });
  });

  describe('a start of the file system engine', () => {
    // Looks for `T` in the schema first, because selecting from a missing table is an error and a
    // new file has no tables.
    const stored = async () => {
      const tables = await send({ op: 'run', sql: "SELECT name FROM sqlite_master WHERE name = 'T'", values: [] });
      if (tables.ok && !(tables.value as SqliteRunResult).rows.length) return 'a new file';
      return rows();
    };
    type PoolError = 'none' | 'NoModificationAllowedError' | 'InvalidStateError' | 'QuotaExceededError';
    const errors: PoolError[] = ['none', 'NoModificationAllowedError', 'InvalidStateError', 'QuotaExceededError'];
    // Four pool outcomes, with and without a file, with and without an image: 4 × 2 × 2 = 16
    // cases.
    const cases = errors.flatMap((poolError) => [true, false].flatMap((file) => [true, false].map((image) => ({ poolError, file, image }))));
    const FILE_ROWS = [1, 2, 3, 4, 5];
    const IMAGE_ROWS = [9];

    it.each(cases)('pool error $poolError, file there: $file, image there: $image', async ({ poolError, file, image }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const memory = opfs!;
      const fileImage = await imageWith(FILE_ROWS);
      const olderImage = await imageWith(IMAGE_ROWS);
      if (file) await memory.importImage('sorvikdrevin.db', fileImage);
      if (image) images.images.set('sorvikdrevin.db', olderImage);
      // A held lock is let go after two tries; the other errors stay until the test clears them.
      let failing: PoolError = poolError;
      let tries = 0;
      const install = async () => {
        tries++;
        if (failing !== 'none' && !(failing === 'NoModificationAllowedError' && tries > 2)) throw new DOMException('the pool says no', failing);
        return memory;
      };
      // A held lock throws on attempts 1 and 2 and is free on attempt 3, within the limit of 5.
      // The other errors end `takePool` on the first attempt.
      host = new SqliteWorkerHost(images, () => takePool(install, { retryMs: 0, attempts: 5 }));

      const opened = await send({ op: 'open', engine: 'auto' });
      const held = poolError === 'NoModificationAllowedError';
      if (poolError === 'none' || held) {
        expect(opened).toEqual(expect.objectContaining({ ok: true, value: 'opfs' }));
        // The file wins over any image; an image is moved in only where there is no file yet.
        expect(await stored()).toEqual(file ? FILE_ROWS : image ? IMAGE_ROWS : 'a new file');
        expect(images.images.has('sorvikdrevin.db')).toBe(false);
        // The set-aside name ends in the current time, so it is matched by its prefix.
        const kept = [...images.images.entries()].filter(([name]) => name.startsWith('sorvikdrevin.db.set-aside-'));
        expect(kept.map(([, bytes]) => bytes)).toEqual(file && image ? [olderImage] : []);
        expect(warn).toHaveBeenCalledTimes(file && image ? 1 : 0);
        return;
      }

      // A failed open: nothing opened, nothing stored elsewhere, the file and the image as they were.
      expect(opened).toEqual(expect.objectContaining({ ok: false, error: expect.objectContaining({ name: poolError }) }));
      // If the open had succeeded, the expression would be true rather than a message, and the
      // match would fail.
      expect(opened.ok || opened.error.message).toMatch(/^The database file could not be opened \(.+\)\. It is tried again at the next save\.$/);
      expect(await send({ op: 'run', sql: 'SELECT 1', values: [] })).toEqual(expect.objectContaining({ ok: false }));
      // The exact key list also rules out a set-aside copy: the pool is taken before the images
      // are looked at.
      expect([...images.images.keys()]).toEqual(image ? ['sorvikdrevin.db'] : []);
      expect(memory.files.has('sorvikdrevin.db')).toBe(file);

      // Once the pool can be taken, the next open does what a clean start would have done.
      failing = 'none';
      // The same host is asked again, so this also proves that a rejected open is not kept.
      expect(await send({ op: 'open', engine: 'auto' })).toEqual(expect.objectContaining({ ok: true, value: 'opfs' }));
      expect(await stored()).toEqual(file ? FILE_ROWS : image ? IMAGE_ROWS : 'a new file');
    });
  });

  describe('the image of an earlier build', () => {
    it('is moved into the file, and removed only once the file holds it', async () => {
      images.images.set('sorvikdrevin.db', await imageWith([1, 2, 3]));
      // The spy still calls the real method, so the image does leave the map.
      const remove = vi.spyOn(images, 'remove');
      expect((await send({ op: 'open', engine: 'auto' })).ok).toBe(true);
      expect(await rows()).toEqual([1, 2, 3]);
      expect(images.images.has('sorvikdrevin.db')).toBe(false);
      expect(remove).toHaveBeenCalledOnce();
      expect(opfs!.files.has('sorvikdrevin.db')).toBe(true);
    });

    it('stays, and stays in use, when the move fails; so it does when it cannot be removed', async () => {
      images.images.set('sorvikdrevin.db', await imageWith([7]));
      opfs!.failImport = true;
      expect(await send({ op: 'open', engine: 'auto' })).toEqual(expect.objectContaining({ value: 'sqljs' }));
      expect(await rows()).toEqual([7]);
      expect(images.images.has('sorvikdrevin.db')).toBe(true);

      // The first host keeps its open connection and would answer `sqljs` without trying the move
      // again, so a fresh one is needed.
      host = new SqliteWorkerHost(images, async () => opfs);
      opfs!.failImport = false;
      // Now the import succeeds and only the removal fails, which leaves a complete copy for the
      // host to drop.
      images.failRemove = true;
      expect(await send({ op: 'open', engine: 'auto' })).toEqual(expect.objectContaining({ value: 'sqljs' }));
      expect(await rows()).toEqual([7]);
      // The copy is dropped, so the next start moves the image again and nothing is split in two.
      expect(opfs!.files.has('sorvikdrevin.db')).toBe(false);
    });
  });

  describe('answers', () => {
    it('carries the engine error of a failed statement, and a failed store rolls the write back', async () => {
      opfs = null;
      await send({ op: 'open', engine: 'auto' });
      await send({ op: 'run', sql: 'CREATE TABLE T (n INTEGER)', values: [] });
      // Waiting here gets the empty table stored, so the later revert goes back to a database that
      // has `T`.
      expect(await send({ op: 'durable' })).toEqual({ id: 3, ok: true, value: undefined });

      expect(await send({ op: 'run', sql: 'INSERT INTO X VALUES (1)', values: [] })).toEqual({
        id: 4,
        ok: false,
        error: { name: 'Error', message: 'no such table: X' },
      });

      images.failSaves = true;
      await send({ op: 'begin' });
      await send({ op: 'run', sql: 'INSERT INTO T VALUES (?)', values: [5] });
      await send({ op: 'commit' });
      // The store runs after the commit, so its failure surfaces in the durability promise the
      // host took at that commit.
      expect(await send({ op: 'durable' })).toEqual(expect.objectContaining({ ok: false, error: expect.objectContaining({ name: 'QuotaExceededError' }) }));
      expect(await rows()).toEqual([]);
      images.failSaves = false;
      // Reading back 6 alone shows that the refused 5 does not return with a later image.
      await send({ op: 'run', sql: 'INSERT INTO T VALUES (?)', values: [6] });
      expect((await send({ op: 'durable' })).ok).toBe(true);
      expect(await rows()).toEqual([6]);
    });

    it('refuses work on a file that is not open', async () => {
      // No `open` was sent; `handle` turns the thrown error into an answer instead of rejecting.
      expect(await send({ op: 'begin' })).toEqual(expect.objectContaining({ ok: false, error: expect.objectContaining({ message: 'the database sorvikdrevin.db is not open' }) }));
    });
  });
});
