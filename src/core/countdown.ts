import type { Lifetime, TimerHandle } from "./lifetime";

/**
 * Counts seconds down on a one-second periodic timer. Each tick reports the
 * seconds left and then lowers them: started with n it reports n after one
 * second and 0 after n + 1 seconds, then reports the end and stops itself.
 * Stopped earlier, or when its run ends, it ends without the end report.
 */
export class Countdown {
  private left: number;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly life: Lifetime,
    seconds: number,
    private readonly onTick: (left: number) => void,
    private readonly onEnd: () => void,
  ) {
    this.left = seconds;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = this.life.interval(() => this.tick(), 1000);
  }

  stop(): void {
    this.life.clear(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined && !this.life.ended;
  }

  private tick(): void {
    this.onTick(this.left);
    if (this.left > 0) {
      this.left--;
      return;
    }
    this.stop();
    this.onEnd();
  }
}
