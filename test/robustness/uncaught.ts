/** What a test of faults watches besides the phone: errors that nothing in the app caught. */
import { onTestFinished } from "vitest";
import type { TestPhone } from "../support/phone";

/**
 * Collects, until the test ends, every promise rejection that no one
 * handled and every error that reached the window. Read it after `drained`.
 */
export function uncaught(): unknown[] {
  const caught: unknown[] = [];
  const onRejection = (reason: unknown) => caught.push(reason);
  const onError = (event: Event) => caught.push((event as ErrorEvent).error ?? event);
  process.on("unhandledRejection", onRejection);
  window.addEventListener("error", onError);
  onTestFinished(() => {
    process.off("unhandledRejection", onRejection);
    window.removeEventListener("error", onError);
  });
  return caught;
}

/** Lets the runtime report the rejections left unhandled so far (a turn of the real event loop). */
export function drained(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** What the user was shown: alerts, toasts, confirmations, spoken texts and captions, in order. */
export function shown(t: TestPhone, since = 0): string[] {
  return t.phone.log
    .slice(since)
    .filter((r) => ["alert", "toast", "confirm", "speak", "caption"].includes(r.kind))
    .map((r) => `${r.kind}: ${String(r.text ?? r.message)}`);
}
