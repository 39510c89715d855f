import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../app/ScreenState';
import type { UiText } from '../../../l10n/LocalizationHelper';
import { BusyButton } from '../../../components/BusyButton';
import { WarningIcon } from '../../../components/icons/warning';
import { BanknoteIcon, NoEntryIcon } from './cardActionIcons';
import { SheetHandle, CardSheetSpinner } from './SheetHandle';
import { useCloseRoute } from '../../../components/SheetFrame';
import './actions.css';

export interface PrivateKeyWarningSheetProps {
  /** Requests the key; gets this sheet's own close. Resolves true once the key sheet opened. */
  onConfirm(closeSheet: () => void): Promise<boolean>;
}

/** `_buildPrivateKeyWarningItem`: one line of the warning card. */
function WarningItem({
  icon,
  text,
  isFirst = false,
  isLast = false,
}: {
  icon: ReactNode;
  text: UiText;
  isFirst?: boolean;
  isLast?: boolean;
}) {
  const tr = useTr();
  // The outer edges get 2px more: the first item has 16 above and 14 below, a middle one 14 and
  // 14, the last 14 and 16.
  return (
    <li
      className="ca-warning-item"
      style={{ paddingTop: isFirst ? 16 : 14, paddingBottom: isLast ? 16 : 14 }}
    >
      <span className="ca-warning-badge">{icon}</span>
      <span>{tr(text)}</span>
    </li>
  );
}

/** The warning before the first export (`_showExtractPrivateKeyDialog`). */
export function PrivateKeyWarningSheet({ onConfirm }: PrivateKeyWarningSheetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  const [exportBusy, setExportBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const confirm = async () => {
    setExportBusy(true);
    const shown = await onConfirm(() => {
      if (open.current) close();
    });
    // After a failure (its toast has shown) the button can be used again.
    if (!shown && open.current) setExportBusy(false);
  };
  return (
    <section className="ca-sheet">
      <SheetHandle onDragClose={close} />
      <h2 className="ca-sheet-title ca-sheet-title-large">{tr('提取私钥')}</h2>
      <p className="ca-sheet-subtitle">{tr('请仔细阅读以下注意事项：')}</p>
      <ul className="ca-warning-card">
        <WarningItem
          icon={<NoEntryIcon size={16} />}
          text="提取私钥后你将无法在本平台充值"
          isFirst
        />
        <WarningItem icon={<BanknoteIcon size={16} />} text="需要缴纳10USD卡成本" />
        <WarningItem icon={<WarningIcon size={16} />} text="一旦提取无法恢复" isLast />
      </ul>
      <div className="ca-button-row">
        <button type="button" className="ca-button ca-button-outline" onClick={() => close()}>
          {tr('取消')}
        </button>
        <BusyButton
          className="ca-button ca-button-orange"
          aria-label={tr('确认提取')}
          busy={exportBusy}
          spinner={<CardSheetSpinner light />}
          onClick={() => void confirm()}
        >
          {tr('确认提取')}
        </BusyButton>
      </div>
    </section>
  );
}
