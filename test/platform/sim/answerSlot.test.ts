import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerSlot } from "../../../src/platform/sim/answerSlot";
import { ANSWER_MS, AppRun } from "../../../src/platform/sim/run";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const asResult = (answer: string, settle: { resolve(result: string): void }) => settle.resolve(answer);

function slot(replaced?: () => unknown) {
  const changes: (string | null)[] = [];
  const answers: AnswerSlot<string> = new AnswerSlot<string>({
    run: new AppRun(),
    changed: () => changes.push((answers.record?.id as string | undefined) ?? null),
    ...(replaced ? { replaced } : {}),
  });
  return { answers, changes };
}

/** Whether the promise has settled once the clock moved on by `ms`, and how. */
async function outcome<T>(promise: Promise<T>, ms = ANSWER_MS): Promise<{ value: T } | { error: unknown } | "waiting"> {
  let seen: { value: T } | { error: unknown } | "waiting" = "waiting";
  promise.then(
    (value) => void (seen = { value }),
    (error: unknown) => void (seen = { error }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return seen;
}

describe("an answer slot", () => {
  it("answers the waiting request at once, and keeps answers given ahead, in order, for the next requests", async () => {
    const { answers, changes } = slot();
    const first = answers.wait({ kind: "ask", id: "first" }, asResult);
    answers.answer("a");
    expect(await outcome(first, 0)).toEqual({ value: "a" });
    answers.answer("b");
    answers.answer("c");
    const second = answers.wait({ kind: "ask", id: "second" }, asResult);
    expect(await outcome(second, ANSWER_MS - 1)).toBe("waiting");
    expect(await outcome(second, 1)).toEqual({ value: "b" });
    await expect(outcome(answers.wait({ kind: "ask", id: "third" }, asResult))).resolves.toEqual({ value: "c" });
    expect(changes).toEqual(["first", null, "second", null, "third", null]);
  });

  it("ends the waiting request with the replacement error, and the new one gets the answer kept ahead", async () => {
    const { answers } = slot(() => new Error("replaced"));
    answers.answer("ahead");
    const old = answers.wait({ kind: "ask", id: "old" }, asResult);
    const newer = answers.wait({ kind: "ask", id: "newer" }, asResult);
    expect(await outcome(old, 0)).toEqual({ error: new Error("replaced") });
    expect(await outcome(newer)).toEqual({ value: "ahead" });
    expect(answers.takeAhead()).toBeUndefined();
  });

  it("without a replacement error, leaves a replaced request unanswered", async () => {
    const { answers } = slot();
    const old = answers.wait({ kind: "ask" }, asResult);
    const newer = answers.wait({ kind: "ask" }, asResult);
    answers.answer("x");
    expect(await outcome(old)).toBe("waiting");
    expect(await outcome(newer)).toEqual({ value: "x" });
  });

  it("drops only the request of the record given, and keeps an answer on its way to a dropped request", async () => {
    const { answers } = slot();
    const record = { kind: "ask", id: "one" };
    answers.answer("on its way");
    const one = answers.wait(record, asResult);
    answers.drop({ kind: "ask", id: "one" });
    expect(answers.record).toBe(record);
    answers.drop(record);
    expect(answers.record).toBeNull();
    expect(await outcome(one)).toBe("waiting");
    expect(answers.takeAhead()).toBe("on its way");
    expect(answers.takeAhead()).toBeUndefined();
  });
});
