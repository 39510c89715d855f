/**
 * A resend countdown in one-second steps: 60 shows at once, then 59 … 1, then 0 and it stops.
 * `stop` freezes it where it stands; `changed` runs after every step.
 */
export class Countdown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly changed: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(from: number): void {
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
