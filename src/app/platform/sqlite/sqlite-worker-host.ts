import { openImageConnection } from './image-connection';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteImageStore } from './sqlite-image-store';
import type { SqliteEngineChoice, SqliteEngineName, SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker.protocol';
import type { SqliteRunResult } from './sqlite.types';

/** The origin private file system with SQLite's own engine on it, once per worker. */
export interface OpfsEngine {
  /** Opens the file, creating it when missing. */
  open(file: string): SqliteConnection;
  /** Writes a whole database image as the file, replacing what it held, and syncs it. */
  importImage(file: string, image: Uint8Array): Promise<void>;
  remove(file: string): void;
}

interface OpenFile {
  connection: SqliteConnection;
  engine: SqliteEngineName;
  /** Durability of the last statement or commit, taken the moment it ran. */
  durable: Promise<void>;
}

/**
 * The worker's side of the store: one connection per file, requests answered strictly in the
 * order they arrive. The page's queue sends one request at a time and waits for its answer, so
 * nothing here needs a queue of its own.
 */
export class SqliteWorkerHost {
  private readonly files = new Map<string, Promise<OpenFile>>();

  constructor(
    private readonly images: SqliteImageStore,
    /** Null where the browser has no usable origin private file system. */
    private readonly opfs: () => Promise<OpfsEngine | null>,
  ) {}

  async handle(request: SqliteWorkerRequest): Promise<SqliteWorkerAnswer> {
    try {
      return { id: request.id, ok: true, value: await this.answer(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: describe(error) };
    }
  }

  private async answer(request: SqliteWorkerRequest): Promise<SqliteRunResult | SqliteEngineName | undefined> {
    if (request.op === 'open') return this.open(request.file, request.engine);
    const file = await this.files.get(request.file);
    if (!file) throw new Error(`the database ${request.file} is not open`);
    switch (request.op) {
      case 'run': {
        const result = await file.connection.run(request.sql, request.values);
        file.durable = file.connection.whenDurable();
        return result;
      }
      case 'begin':
        await file.connection.begin();
        return undefined;
      case 'commit':
      case 'rollback':
        try {
          await file.connection[request.op]();
        } finally {
          file.durable = file.connection.whenDurable();
        }
        return undefined;
      case 'durable':
        await file.durable;
        return undefined;
    }
  }

  private async open(name: string, choice: SqliteEngineChoice): Promise<SqliteEngineName> {
    let opening = this.files.get(name);
    if (!opening) {
      const started = this.openFile(name, choice);
      opening = started;
      this.files.set(name, started);
      // A failed open is tried again by the next request to open the file.
      started.catch(() => {
        if (this.files.get(name) === started) this.files.delete(name);
      });
    }
    return (await opening).engine;
  }

  private async openFile(name: string, choice: SqliteEngineChoice): Promise<OpenFile> {
    const onImages = async (): Promise<OpenFile> => ({
      connection: await openImageConnection(name, this.images),
      engine: 'sqljs',
      durable: Promise.resolve(),
    });
    const opfs = choice === 'auto' ? await this.opfs() : null;
    if (!opfs) return onImages();
    // A browser that ran an earlier build keeps the file as one image in IndexedDB. While that
    // image is there it holds the truth: the file is only written once the image is gone.
    const image = await this.images.load(name);
    if (image) {
      try {
        await opfs.importImage(name, image);
      } catch (error) {
        // The image stays, and with it the engine that can read it.
        console.error('moving the stored database to the file system failed; staying on the stored image', error);
        return onImages();
      }
      try {
        await this.images.remove(name);
      } catch (error) {
        // The image would be imported again at the next start over whatever this run wrote.
        console.error('removing the stored image failed; staying on it for this run', error);
        opfs.remove(name);
        return onImages();
      }
    }
    return { connection: opfs.open(name), engine: 'opfs', durable: Promise.resolve() };
  }
}

/** An error as plain data for the page; a DOMException (a full quota) keeps its name. */
function describe(error: unknown): { name: string; message: string } {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof message === 'string') return { name: typeof name === 'string' ? name : 'Error', message };
  return { name: 'Error', message: String(error) };
}
