/**
 * What the simulated phone does with files beside keeping them: the file
 * picks and shares that wait for a person's (or a script's) answer, and the
 * failures of the file area that a script asks for.
 */
import { AnswerSlot } from "./answerSlot";
import type { LogRecord } from "./log";
import type { AppRun } from "./run";

/** A picked file, or the pick cancelled. */
export type FilePickAnswer = { name: string; text: string } | "cancelled";

export class SimFileDesk {
  private readonly picking: AnswerSlot<FilePickAnswer>;
  private failures: { code: number; left: number; skip: number } | null = null;
  private sharesCancelled = 0;

  constructor(run: AppRun, changed: () => void) {
    this.picking = new AnswerSlot<FilePickAnswer>({ run, changed });
  }

  /** The record of the file pick that waits, or null. */
  get waitingPick(): LogRecord | null {
    return this.picking.record;
  }

  pickFile(name: string, text: string): void {
    this.picking.answer({ name: String(name), text: String(text) });
  }

  cancelFilePick(): void {
    this.picking.answer("cancelled");
  }

  /** A file pick that waits for `pickFile` or `cancelFilePick`. */
  pick(record: LogRecord): Promise<FilePickAnswer> {
    return this.picking.wait<FilePickAnswer>(record, (answer, settle) => settle.resolve(answer));
  }

  /** The next share is cancelled by the person. */
  cancelShare(): void {
    this.sharesCancelled++;
  }

  takeShareCancel(): boolean {
    if (this.sharesCancelled <= 0) return false;
    this.sharesCancelled--;
    return true;
  }

  /** After the next `skip` operations of the file area, the `count` that follow fail with this code. */
  failFiles(code: number, count: number, skip = 0): void {
    this.failures = count > 0 ? { code, left: count, skip: Math.max(0, skip) } : null;
  }

  /** The code the next operation fails with, or null when it goes through. */
  takeFailure(): number | null {
    const failures = this.failures;
    if (!failures) return null;
    if (failures.skip > 0) {
      failures.skip--;
      return null;
    }
    if (--failures.left <= 0) this.failures = null;
    return failures.code;
  }

  /** The app is gone: a waiting pick is forgotten. */
  drop(): void {
    this.picking.drop();
  }
}
