/*
 * Holds the user at a warning text until `WarningGateState` allows the next step. The dialog
 * measures its scrolling body and reports to the gate, and the gate's `enabled`, `scrollGate` and
 * `countdown` decide the hint and the button. `type` selects the text, the height and the gate's
 * behaviour.
 */
import './PartnerStep1.css';
import './PartnerForm.css';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTr } from '../../app/ScreenState';
import { useSheetState } from '../../app/SheetState';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import { WarningContent } from './WarningContent';
import { WarningGateState } from './WarningGateState';

/** `_showOpenCardWarning`'s dialog; its button opens the confirmation. */
export function OpenCardWarningDialog({
  type,
  onContinue,
}: {
  type: string;
  onContinue: () => void;
}) {
  const tr = useTr();
  const gate = useSheetState((services) => new WarningGateState(services, type));
  const body = useRef<HTMLDivElement>(null);
  // Reports the current offset and the largest possible one. With 900px of content in a 400px body
  // the second value is 500, reached at the bottom; content that fits gives 0.
  const measure = useCallback(() => {
    const el = body.current;
    if (el) gate.onScrollMetrics(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [gate]);
  // The first measurement is taken before paint. Text that fits never fires a scroll event, so
  // without this the gate would have to wait for another trigger.
  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    const el = body.current;
    // Where `ResizeObserver` does not exist, as in some test environments, the first measurement
    // and the scroll handler still report.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  // Order matters: an enabled gate wins, then the request to scroll, and the seconds appear only
  // when neither applies.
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
            // The gate is closed before `onContinue` runs, so the next dialog is not requested
            // while this one has yet to be told to close.
            gate.close();
            onContinue();
          }}
        >
          {gate.enabled ? tr('我已阅读，继续开卡') : tr('请仔细阅读')}
        </button>
      </div>
    </div>
  );
}
