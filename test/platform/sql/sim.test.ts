import { describe, expect, it } from "vitest";
import { SqlErrorCode } from "../../../src/platform/sql/errors";
import { memoryPersistence } from "../../../src/platform/sql/persistence";
import { createSimSql, loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import { CREATE_NOTES, INSERT_NOTE, notesIn, openNotes, run } from "./helpers";

describe("the simulated phone's SQL service", () => {
  it("fails every transaction when failing, and leaves the stored rows for a restart that opens them", async () => {
    const persistence = memoryPersistence();
    const ok = createSimSql({ mode: "ok", persistence, loadEngine: loadNodeSqlEngine });
    openNotes(ok).transaction((tx) => {
      tx.executeSql(CREATE_NOTES);
      tx.executeSql(INSERT_NOTE, ["Home", "body"]);
    });
    await ok.whenSaved();

    const failing = createSimSql({ mode: "failing", persistence, loadEngine: loadNodeSqlEngine });
    const db = openNotes(failing);
    const outcomes = await Promise.all([
      run(db, (tx) => tx.executeSql(CREATE_NOTES)),
      run(db, (tx) => tx.executeSql(INSERT_NOTE, ["Work", "body"])),
    ]);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({
        ok: false,
        error: { code: SqlErrorCode.DATABASE, message: expect.any(String) },
      });
    }
    await failing.whenSaved();

    const reopened = createSimSql({ mode: "ok", persistence, loadEngine: loadNodeSqlEngine });
    expect(await notesIn(openNotes(reopened))).toEqual(["Home=body"]);
  });
});
