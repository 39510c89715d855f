/**
 * The app's countdown in one-second steps: started from 60, it shows 60 at once, then 59 … 1,
 * and 0 a minute later, where it stops. `stop` freezes it where it stands (a closing screen
 * calls it, so a late step touches nothing); `changed` runs after every change.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly changed: () => void,
    /** What shows before the first start. */
    public seconds = 0,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Counts down from `from` (by default from where it stands). */
  start(from = this.seconds): void {
    this.stop();
    this.seconds = from;
    this.changed();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds > 1) {
      this.seconds -= 1;
    } else {
      this.stop();
      this.seconds = 0;
    }
    this.changed();
  }
}
