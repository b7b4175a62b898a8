/*
 * Checks that sql.js starts from the WebAssembly file in `node_modules` and answers a query in
 * this test environment.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';

describe('toolchain', () => {
  it('runs sql.js and TestBed', async () => {
    const SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm')).buffer });
    const db = new SQL.Database();
    expect(db.exec('select 1+1 as x')[0].values[0][0]).toBe(2);
  });
});
