import { SheetState } from '../../app/SheetState';
import type { AppServices } from '../../app/services';
import { Countdown } from '../../utils/countdown';

export const WARNING_SECONDS = 5;

/**
 * The gate of one showing of the warning: type "2" must be scrolled to its very end (content
 * that needs no scrolling counts as read at once); other types wait five seconds.
 */
export class WarningGateState extends SheetState {
  readonly scrollGate: boolean;
  scrolledToEnd = false;
  private readonly timer = new Countdown(() => this.setState(), WARNING_SECONDS);

  constructor(
    services: AppServices,
    readonly type: string,
  ) {
    super(services);
    this.scrollGate = type === '2';
  }

  /** Whole seconds left before the button takes taps (the five-second gate). */
  get countdown(): number {
    return this.timer.seconds;
  }

  override initState(): void {
    if (!this.scrollGate) this.timer.start();
  }

  override dispose(): void {
    this.timer.stop();
  }

  get enabled(): boolean {
    return this.scrollGate ? this.scrolledToEnd : this.countdown <= 0;
  }

  /** The body's scroll position changed, or its size did. */
  onScrollMetrics(offset: number, maxOffset: number): void {
    if (!this.scrollGate) return;
    // A pixel of slack: zoomed layouts scroll in fractions.
    const atEnd = offset >= maxOffset - 1;
    if (atEnd !== this.scrolledToEnd) this.setState(() => (this.scrolledToEnd = atEnd));
  }
}
