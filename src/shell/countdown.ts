/**
 * Counts seconds down on a one-second periodic timer. Each tick reports the
 * seconds left and then lowers them: started with n it reports n after one
 * second and 0 after n + 1 seconds, then reports the end and stops itself.
 * Stopped earlier, it ends without the end report.
 */
export class Countdown {
  private left: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    seconds: number,
    private readonly onTick: (left: number) => void,
    private readonly onEnd: () => void,
  ) {
    this.left = seconds;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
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
