import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../app/ScreenState';
import { CardStatus, type CardView } from '../../../models/card';
import { DevicesIcon, ExchangeIcon, InfoIcon, WalletIcon } from '../../../components/icons';
import { BinIcon, ChevronRightIcon, KeyIcon, SendIcon, SnowflakeIcon, UnlockIcon } from './icons';
import {
  ENTRY_BUSY_FLAG,
  ENTRY_TITLES,
  type BusyFlag,
  type SettingsEntry,
  type SheetControls,
} from './settingsMenu';
import { SheetHandle, Spinner } from './SheetHandle';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import './actions.css';

const ICONS: Record<SettingsEntry, ReactNode> = {
  binding: <DevicesIcon />,
  balances: <WalletIcon />,
  exchange: <ExchangeIcon />,
  wireTransfer: <SendIcon />,
  privateKey: <KeyIcon />,
  freeze: <SnowflakeIcon />,
  unfreeze: <UnlockIcon />,
  cancel: <BinIcon />,
};

const NOT_BUSY: Record<BusyFlag, boolean> = {
  bindingBusy: false,
  balancesBusy: false,
  keyExportBusy: false,
  freezeBusy: false,
};

export interface CardSettingsSheetProps {
  /** The card view shown when the sheet opened. */
  card: CardView;
  entries: readonly SettingsEntry[];
  onEntry(entry: SettingsEntry, controls: SheetControls): Promise<void>;
}

/** `_buildMenuListItem`: icon, title, chevron; a busy row spins and takes no taps. */
function MenuListItem({
  icon,
  title,
  onTap,
  showDivider,
  isDestructive = false,
  isLoading = false,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  showDivider: boolean;
  isDestructive?: boolean;
  isLoading?: boolean;
}) {
  const classes = ['ca-row'];
  if (showDivider) classes.push('ca-row-divider');
  if (isDestructive) classes.push('ca-row-destructive');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      onClick={isLoading ? undefined : onTap}
      aria-disabled={isLoading || undefined}
      aria-busy={isLoading || undefined}
    >
      <span className="ca-row-icon">{icon}</span>
      <span className="ca-row-title">{title}</span>
      {isLoading && <Spinner />}
      <ChevronRightIcon size={18} className="ca-row-chevron" />
    </button>
  );
}

/** The card settings sheet (`_showSettingsMenu`). Its busy flags live and die with it. */
export function CardSettingsSheet({ card, entries, onEntry }: CardSettingsSheetProps) {
  const tr = useTr();
  const close = useCloseOwnRoute();
  const [busy, setBusyFlags] = useState(NOT_BUSY);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const controls = useMemo<SheetControls>(
    () => ({
      close: () => {
        if (open.current) close();
      },
      setBusy: (flag, value) => {
        if (open.current) setBusyFlags((b) => ({ ...b, [flag]: value }));
      },
    }),
    [close],
  );
  const cancelled = (card.status ?? CardStatus.active) === CardStatus.cancelled;
  return (
    <section className="ca-sheet" aria-label={tr('卡片设置')}>
      <SheetHandle onDragClose={close} />
      <h2 className="ca-sheet-title">{tr('卡片设置')}</h2>
      <p className="ca-sheet-subtitle">{card.cardNumberMasked}</p>
      {entries.length > 0 && (
        <div className="ca-group">
          {entries.map((entry) => {
            const flag = ENTRY_BUSY_FLAG[entry];
            return (
              <MenuListItem
                key={entry}
                icon={ICONS[entry]}
                title={tr(ENTRY_TITLES[entry])}
                onTap={() => void onEntry(entry, controls)}
                showDivider={entry !== 'cancel'}
                isDestructive={entry === 'cancel'}
                isLoading={flag !== undefined && busy[flag]}
              />
            );
          })}
        </div>
      )}
      {cancelled && (
        <p className="ca-notice ca-notice-danger" role="note">
          <InfoIcon size={18} />
          <span>{tr('此卡片已销卡，无法进行操作')}</span>
        </p>
      )}
    </section>
  );
}
