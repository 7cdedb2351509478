/** The simulated phone's Back key over the app's page history. */
import type { PageHistory } from "../pageHistory";
import type { AppRun } from "./run";

export class SimPageHistory implements PageHistory {
  private depth = 0;
  private handler: ((depth: number) => void) | null = null;

  constructor(
    private readonly run: AppRun,
    private readonly leave: () => void,
  ) {}

  moveTo(depth: number): void {
    this.depth = depth;
  }

  onBack(handler: (depth: number) => void): void {
    if (!this.run.ended) this.handler = handler;
  }

  /** One page back in the app, or out of the app from its first page. */
  backKey(): void {
    if (this.depth === 0) {
      this.leave();
      return;
    }
    this.depth--;
    this.handler?.(this.depth);
  }

  /** The app that listened has ended. */
  forget(): void {
    this.handler = null;
    this.depth = 0;
  }
}
