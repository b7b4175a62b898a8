// Shared set-up for the unit tests.
import { readFileSync } from 'node:fs';

import { configureSqlJs } from './app/platform/sqlite/sql-js-loader';

// Under Node sql.js cannot fetch its WebAssembly: hand it the binary from the package.
configureSqlJs({ wasmBinary: new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm')).buffer });
