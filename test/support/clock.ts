/**
 * The clock of every test: fake timers and a fake Date, moved on only by the
 * test itself (`advance` in support/phone.ts). A test that needs the real
 * clock says so with `vi.useRealTimers()` in its own set-up.
 */
import { afterEach, beforeEach, vi } from "vitest";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});
