import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteImageStore } from './sqlite-image-store';
import type { OpfsEngine } from './sqlite-worker-host';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker.protocol';
import type { SqliteRunResult } from './sqlite.types';

/** IndexedDB's images in memory; a store or a removal can be made to fail. */
class MemoryImages extends SqliteImageStore {
  readonly images = new Map<string, Uint8Array>();
  failSaves = false;
  failRemove = false;

  async load(name: string): Promise<Uint8Array | null> {
    return this.images.get(name) ?? null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    if (this.failSaves) throw new DOMException('the quota is used up', 'QuotaExceededError');
    this.images.set(name, image);
  }

  async remove(name: string): Promise<void> {
    if (this.failRemove) throw new Error('IndexedDB is gone');
    this.images.delete(name);
  }
}

/** The file system engine stood in by sql.js: files are databases in memory that outlive the host. */
class MemoryOpfs implements OpfsEngine {
  readonly files = new Map<string, SqlJsConnection>();
  failImport = false;
  constructor(private readonly SQL: Awaited<ReturnType<typeof loadSqlJs>>) {}

  open(file: string) {
    let connection = this.files.get(file);
    if (!connection) this.files.set(file, (connection = new SqlJsConnection(new this.SQL.Database())));
    return connection;
  }

  async importImage(file: string, image: Uint8Array): Promise<void> {
    if (this.failImport) throw new Error('no room for the file');
    this.files.set(file, new SqlJsConnection(new this.SQL.Database(image)));
  }

  remove(file: string): void {
    this.files.delete(file);
  }
}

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
    host = new SqliteWorkerHost(images, async () => opfs);
    nextId = 1;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  type Request = SqliteWorkerRequest extends infer R ? (R extends SqliteWorkerRequest ? Omit<R, 'id' | 'file'> : never) : never;
  const send = (request: Request): Promise<SqliteWorkerAnswer> => host.handle({ ...request, id: nextId++, file: 'sorvikdrevin.db' } as SqliteWorkerRequest);
  const rows = async () => {
    const answer = await send({ op: 'run', sql: 'SELECT n FROM T ORDER BY n', values: [] });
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

  describe('the image of an earlier build', () => {
    it('is moved into the file, and removed only once the file holds it', async () => {
      images.images.set('sorvikdrevin.db', await imageWith([1, 2, 3]));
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

      host = new SqliteWorkerHost(images, async () => opfs);
      opfs!.failImport = false;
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
      expect(await send({ op: 'durable' })).toEqual(expect.objectContaining({ ok: false, error: expect.objectContaining({ name: 'QuotaExceededError' }) }));
      expect(await rows()).toEqual([]);
      images.failSaves = false;
      await send({ op: 'run', sql: 'INSERT INTO T VALUES (?)', values: [6] });
      expect((await send({ op: 'durable' })).ok).toBe(true);
      expect(await rows()).toEqual([6]);
    });

    it('refuses work on a file that is not open', async () => {
      expect(await send({ op: 'begin' })).toEqual(expect.objectContaining({ ok: false, error: expect.objectContaining({ message: 'the database sorvikdrevin.db is not open' }) }));
    });
  });
});
