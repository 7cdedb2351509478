/**
 * One open SQLite database of the engine: statements run one by one with
 * their parameters bound (never spliced into the text), and the transaction
 * commands the transaction runner needs.
 */

import type { BindParams, Database, SqlJsStatic, Statement } from "sql.js";
import type { SqlError, SqlValue } from "../sql";
import { SqlErrorCode, executionError, messageOf, sqlError } from "./errors";

/**
 * What a statement gave, as plain data: it crosses a worker's message port
 * as it is, and the app's side makes the result set of it.
 */
export interface StatementResult {
  insertId?: number;
  rowsAffected: number;
  rows: Record<string, SqlValue>[];
}

export type StatementOutcome =
  | { ok: true; result: StatementResult }
  | { ok: false; error: SqlError };

export interface Connection {
  /** Runs one statement with its parameters, as the app's side has made them (`bindValue`). */
  execute(sql: string, params: readonly SqlValue[]): StatementOutcome;
  begin(): void;
  commit(): void;
  /** Never throws: a transaction SQLite has already ended needs no rollback. */
  rollback(): void;
  /** A value that changes whenever a statement changes rows or the schema. */
  writeMark(): string;
  exportBytes(): Uint8Array;
  /** Frees the database; the connection is not used again. */
  close(): void;
}

/**
 * Opens a database over the given bytes (a new, empty one without them).
 * Throws when the bytes are not a database.
 */
export function openConnection(engine: SqlJsStatic, bytes: Uint8Array | null): Connection {
  const db = new engine.Database(bytes);
  try {
    // SQLite reads the file lazily: make it read the header now.
    db.exec("SELECT count(*) FROM sqlite_master");
    // The file lives in the engine's memory, has no other connection, and
    // lasts only as its exported bytes: locks taken and given back, a journal
    // on the file and syncs would make each transaction a round of file work.
    db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF");
  } catch (thrown) {
    db.close();
    throw thrown;
  }
  return connectionOver(db);
}

function connectionOver(db: Database): Connection {
  let counters: Statement | null = null;
  let versions: Statement | null = null;

  /** Rows changed so far on this connection, and the last inserted row id. */
  function readCounters(): [number, number] {
    counters ??= db.prepare("SELECT total_changes(), last_insert_rowid()");
    counters.step();
    const [changes, lastId] = counters.get();
    counters.reset();
    return [Number(changes), Number(lastId)];
  }

  /** The schema and user versions: they change whenever the schema does. */
  function readVersions(): string {
    versions ??= db.prepare(
      "SELECT (SELECT schema_version FROM pragma_schema_version)," +
        " (SELECT user_version FROM pragma_user_version)",
    );
    versions.step();
    const values = versions.get();
    versions.reset();
    return values.map(String).join(":");
  }

  return {
    execute(sql, params) {
      const prepared = prepareOne(db, sql);
      if (!prepared.ok) return prepared;
      const { statement, release } = prepared;
      try {
        try {
          statement.bind(params as BindParams);
        } catch (thrown) {
          return { ok: false, error: sqlError(SqlErrorCode.SYNTAX, messageOf(thrown)) };
        }
        const [changesBefore, lastIdBefore] = readCounters();
        const rows: Record<string, SqlValue>[] = [];
        try {
          while (statement.step()) rows.push(rowOf(statement));
        } catch (thrown) {
          return { ok: false, error: executionError(thrown) };
        }
        const [changesAfter, lastIdAfter] = readCounters();
        const rowsAffected = changesAfter - changesBefore;
        const result: StatementResult = { rowsAffected, rows };
        if (rowsAffected > 0 && (lastIdAfter !== lastIdBefore || isInsert(sql))) {
          result.insertId = lastIdAfter;
        }
        return { ok: true, result };
      } finally {
        release();
      }
    },
    begin() {
      db.run("BEGIN");
    },
    commit() {
      db.run("COMMIT");
    },
    rollback() {
      try {
        db.run("ROLLBACK");
      } catch {
        // SQLite rolls some failures back by itself; nothing is left to undo.
      }
    },
    writeMark() {
      return `${readCounters()[0]}:${readVersions()}`;
    },
    exportBytes() {
      return db.export();
    },
    close() {
      db.close();
    },
  };
}

/** The stored bytes of a column of the current row: the engine's own reader of blob columns, which every build has. */
type WithBytes = Statement & { getBlob?(index: number): Uint8Array };

/**
 * The current row, its texts as stored: the engine's text decoder drops a
 * leading U+FEFF (as a byte order mark), though it is part of the text, so
 * a text whose stored bytes begin with one gets it back.
 */
function rowOf(statement: WithBytes): Record<string, SqlValue> {
  const row = statement.getAsObject() as Record<string, SqlValue>;
  if (typeof statement.getBlob !== "function") return row;
  statement.getColumnNames().forEach((name, index) => {
    const value = row[name];
    if (typeof value !== "string") return;
    const bytes = statement.getBlob!(index);
    if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) row[name] = "\uFEFF" + value;
  });
  return row;
}

type Prepared =
  | { ok: true; statement: Statement; release: () => void }
  | { ok: false; error: SqlError };

/** Prepares the one statement of `sql`; more than one is refused. */
function prepareOne(db: Database, sql: string): Prepared {
  const statements = db.iterateStatements(sql);
  // Ending the iteration frees the statement and the copy of the text.
  const iteration: Iterator<Statement> = statements;
  const release = (): void => void iteration.return?.();
  try {
    const first = statements.next();
    if (first.done) {
      release();
      return { ok: false, error: sqlError(SqlErrorCode.SYNTAX, "no statement to run") };
    }
    if (!isBlankSql(statements.getRemainingSQL())) {
      release();
      return {
        ok: false,
        error: sqlError(SqlErrorCode.SYNTAX, "only one statement may be run at a time"),
      };
    }
    return { ok: true, statement: first.value, release };
  } catch (thrown) {
    release();
    return { ok: false, error: sqlError(SqlErrorCode.SYNTAX, messageOf(thrown)) };
  }
}

function isBlankSql(text: string): boolean {
  return (
    text
      .replace(/--[^\n]*/g, "")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/[\s;]/g, "") === ""
  );
}

function isInsert(sql: string): boolean {
  return /^\s*(insert|replace)\b/i.test(sql);
}
