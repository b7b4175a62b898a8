import type { SqlJsConfig, SqlJsStatic } from 'sql.js';

type InitSqlJs = (config?: SqlJsConfig) => Promise<SqlJsStatic>;

let config: SqlJsConfig | undefined;
let loading: Promise<SqlJsStatic> | undefined;

/**
 * Overrides how sql.js finds its WebAssembly: tests and benchmarks under Node hand the binary over
 * (`wasmBinary`). Call it before the first database is opened.
 */
export function configureSqlJs(override: SqlJsConfig): void {
  config = override;
  loading = undefined;
}

/** sql.js, loaded once, as a lazy chunk; in the browser its wasm file is shipped under assets/sqljs. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js').then((module: unknown) => {
    // The package is CommonJS: its function arrives as `default`, or as the module itself.
    const init = ((module as { default?: InitSqlJs }).default ?? module) as InitSqlJs;
    return init(config ?? { locateFile: (file: string) => 'assets/sqljs/' + file });
  });
  const pending = loading;
  // A failed load is not cached, so a later open can try again.
  pending.catch(() => {
    if (loading === pending) loading = undefined;
  });
  return pending;
}
