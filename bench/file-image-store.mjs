import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Node's stand-in for IndexedDB in the benchmarks: the whole image written to a new file, synced,
 * and renamed over the old one (one atomic replace, like the browser's one put), without blocking
 * the event loop. The layer and its baselines store through the same code.
 */
export class FileImageStore {
  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  }

  async load(name) {
    const path = join(this.dir, name);
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
  }

  async save(name, image) {
    const path = join(this.dir, name);
    const file = await open(path + '.next', 'w');
    try {
      await file.write(image);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(path + '.next', path);
  }

  remove() {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
