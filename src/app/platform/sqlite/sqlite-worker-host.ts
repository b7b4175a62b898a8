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
  /** Whether the file is there already. */
  exists(file: string): boolean;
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
    /**
     * Null only where the browser offers no origin private file system (or no synchronous access
     * to it in a worker); rejects where it does but the files could not be taken.
     */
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
    // Never the image engine because the file system failed: that would hide the file behind an
    // empty store, whose image the next start would then take for an earlier build's.
    const opfs = choice === 'auto' ? await this.opfs() : null;
    if (!opfs) return onImages();
    // A browser that ran an earlier build keeps the database as one image in IndexedDB; it is
    // moved into the file once, when there is no file yet.
    const image = await this.images.load(name);
    if (image && opfs.exists(name)) {
      // The file holds this build's writes. An image beside it was written later by a page of the
      // earlier build (or is left from a move cut short): kept, out of the way, never imported.
      await this.setAside(name);
    } else if (image) {
      try {
        await opfs.importImage(name, image);
      } catch (error) {
        // The image stays, and with it the engine that can read it.
        console.error('moving the stored database to the file system failed; staying on the stored image', error);
        dropCopy(opfs, name);
        return onImages();
      }
      try {
        await this.images.remove(name);
      } catch (error) {
        // The image would be set aside at the next start, and this run's writes with the file.
        console.error('removing the stored image failed; staying on it for this run', error);
        dropCopy(opfs, name);
        return onImages();
      }
    }
    return { connection: opfs.open(name), engine: 'opfs', durable: Promise.resolve() };
  }

  private async setAside(name: string): Promise<void> {
    const aside = `${name}.set-aside-${new Date().toISOString()}`;
    try {
      await this.images.rename(name, aside);
      console.warn(`an image of ${name} from an earlier build was found beside the database file; the file is used and the image is kept as ${aside}`);
    } catch (error) {
      // Still never imported over the file; the next start tries to move it aside again.
      console.error(`an image of ${name} from an earlier build was found beside the database file and could not be set aside; the file is used`, error);
    }
  }
}

/** Drops a copy the move left, so the next start moves the image again instead of keeping half of it. */
function dropCopy(opfs: OpfsEngine, name: string): void {
  try {
    if (opfs.exists(name)) opfs.remove(name);
  } catch (error) {
    console.error('removing the partial copy of the stored database failed', error);
  }
}

/** An error as plain data for the page; a DOMException (a full quota) keeps its name. */
function describe(error: unknown): { name: string; message: string } {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof message === 'string') return { name: typeof name === 'string' ? name : 'Error', message };
  return { name: 'Error', message: String(error) };
}
