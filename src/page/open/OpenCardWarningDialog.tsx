import './PartnerStep1.css';
import './PartnerForm.css';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScreenState, useScreenState, useTr } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { useCloseRoute } from '../../components/SheetFrame';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import { Countdown } from '../../utils/countdown';
import { WarningContent } from './WarningContent';

export const WARNING_SECONDS = 5;

/**
 * The gate of one showing of the warning: type "2" must be scrolled to its very end (content
 * that needs no scrolling counts as read at once); other types wait five seconds.
 */
export class WarningGateState extends ScreenState {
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

/** `_showOpenCardWarning`'s dialog; its button opens the confirmation. */
export function OpenCardWarningDialog({
  type,
  onContinue,
}: {
  type: string;
  onContinue: () => void;
}) {
  const tr = useTr();
  const close = useCloseRoute();
  const gate = useScreenState((services) => new WarningGateState(services, type));
  const body = useRef<HTMLDivElement>(null);
  const measure = useCallback(() => {
    const el = body.current;
    if (el) gate.onScrollMetrics(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [gate]);
  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  const hint = gate.enabled
    ? tr('请确认您已了解相关费用和风险')
    : gate.scrollGate
      ? tr('请滑动到最底部阅读完整内容')
      : `${tr('请仔细阅读')} (${gate.countdown}s)`;
  const heightClass =
    type === '2' ? 'co-warning-tall' : type === '1' ? 'co-warning-mid' : 'co-warning-short';
  return (
    <div className={`co-dialog co-warning-dialog ${heightClass}`}>
      <div className="co-warning-header">
        <WarningFilledIcon size={22} color="#d97706" />
        <h2 className="co-dialog-title">{tr('开卡重要提示')}</h2>
      </div>
      <div className="co-warning-body" ref={body} onScroll={measure} tabIndex={0}>
        <WarningContent type={type} />
      </div>
      <div className="co-warning-footer">
        <p className="co-warning-hint" aria-live="polite">
          {hint}
        </p>
        <button
          type="button"
          className="co-primary-button co-wide"
          disabled={!gate.enabled}
          onClick={() => {
            close();
            onContinue();
          }}
        >
          {gate.enabled ? tr('我已阅读，继续开卡') : tr('请仔细阅读')}
        </button>
      </div>
    </div>
  );
}
