import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSqlHost } from "../../../src/platform/sql/host";
import { memoryPersistence } from "../../../src/platform/sql/persistence";
import { inProcessLink, type EngineLink, type FromEngine, type ToEngine } from "../../../src/platform/sql/protocol";
import { createRemoteSqlService } from "../../../src/platform/sql/remote";
import { memoryLocks } from "../../../src/platform/sql/turns";
import { loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import { CREATE_NOTES, INSERT_NOTE, openNotes, rowsOf, run } from "./helpers";

// The engine and its storage wait on real time.
beforeEach(() => {
  vi.useRealTimers();
});

/** A link to an engine in this thread that keeps the batches crossing it either way. */
function recordedLink() {
  const inner = inProcessLink(
    createSqlHost({ loadEngine: loadNodeSqlEngine, store: memoryPersistence(), locks: memoryLocks() }),
  );
  const toEngine: ToEngine[][] = [];
  const toPage: FromEngine[][] = [];
  const link: EngineLink = {
    listen: (receive, broken) =>
      inner.listen((batch) => {
        toPage.push(batch);
        receive(batch);
      }, broken),
    send(batch) {
      toEngine.push(batch);
      inner.send(batch);
    },
  };
  return { link, toEngine, toPage };
}

describe("the page's side of the service with its engine in a worker", () => {
  it("sends a burst of transactions without callbacks in one batch, and hears only that the turn has ended", async () => {
    const { link, toEngine, toPage } = recordedLink();
    const service = createRemoteSqlService(link);
    const db = openNotes(service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    await service.whenSaved();
    toEngine.length = 0;
    toPage.length = 0;

    for (let i = 0; i < 1000; i++) db.transaction((tx) => tx.executeSql(INSERT_NOTE, [`n${i}`, "x"]));
    await service.whenSaved();
    expect(toEngine).toHaveLength(1);
    expect(toEngine[0]!.map((message) => message.kind)).toEqual([...Array(1000).fill("begin"), "rest"]);
    expect(toPage.flat().map((message) => message.kind)).toEqual(["rested"]);
    expect(await rowsOf(db, "SELECT count(*) AS n FROM notes")).toEqual([{ n: 1000 }]);
  });
});
