/**
 * An SQL engine of each phone's own, under Node. sql.js keeps one engine per
 * loaded copy of its script, with one file system in which it names every
 * open database at random: phones over one engine would share it. So no two
 * running phones share an engine: a phone takes one that a stopped phone
 * gave back, with every database of that phone freed (each freed database's
 * file is removed), or a new one, of the script loaded anew over the
 * engine's code compiled once.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { InitSqlJsStatic, SqlJsStatic } from "sql.js";

const require = createRequire(import.meta.url);
const script = require.resolve("sql.js");
let compiled: Promise<WebAssembly.Module> | null = null;
const idle: SqlJsStatic[] = [];

async function newSqlEngine(): Promise<SqlJsStatic> {
  compiled ??= readFile(require.resolve("sql.js/dist/sql-wasm.wasm")).then((bytes) => WebAssembly.compile(bytes));
  const code = await compiled;
  delete require.cache[script];
  const initSqlJs = require(script) as InitSqlJsStatic;
  return initSqlJs({
    instantiateWasm(imports, ready) {
      void WebAssembly.instantiate(code, imports).then((instance) => ready(instance));
      return {};
    },
  });
}

/** An engine that no running phone uses; a new one takes real time to load. */
export async function takeSqlEngine(): Promise<SqlJsStatic> {
  return idle.pop() ?? newSqlEngine();
}

/** Gives back the engine of a stopped phone, once every database it opened there is freed. */
export function giveBackSqlEngine(engine: SqlJsStatic): void {
  idle.push(engine);
}
