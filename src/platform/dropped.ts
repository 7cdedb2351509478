/**
 * A failure the platform goes on after on purpose (a listener the phone
 * would not add, a watch it could not clear, a keyboard it could not hide):
 * nothing reaches the user, and the failure leaves a diagnostic line for
 * whoever looks (the platform's `log`). The line names the failed call and
 * the failure's kind, never its text, which may carry a position or an
 * address.
 */

/** Where diagnostic lines go: `Platform.log`. */
export type Log = (line: string) => void;

/** The kind of a failure: an error's name, a coded failure's code, or the type of what was thrown. */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (typeof error === "object" && error !== null && "code" in error) return `code ${String((error as { code: unknown }).code)}`;
  return typeof error;
}

/** A failure handler for `what` that only logs it. */
export function dropped(log: Log, what: string): (error?: unknown) => void {
  return (error) => log(`${what} failed (${failureKind(error)}); going on`);
}
