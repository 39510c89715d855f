import type { ReactNode } from 'react';
import { useScreenState, useTr } from '../../../app/ScreenState';
import { CardStatus } from '../../../models/card';
import { BusyButton } from '../../../components/BusyButton';
import { ChevronRightIcon } from '../../../components/icons/chevronRight';
import { DevicesIcon } from '../../../components/icons/devices';
import { ExchangeIcon } from '../../../components/icons/exchange';
import { InfoIcon } from '../../../components/icons/info';
import { SnowflakeIcon } from '../../../components/icons/snowflake';
import { UnlockIcon } from '../../../components/icons/unlock';
import { WalletIcon } from '../../../components/icons/wallet';
import { BinIcon, KeyIcon, SendIcon } from './cardActionIcons';
import { ENTRY_BUSY_FLAG, ENTRY_TITLES, type SettingsEntry } from './settingsMenu';
import { CardSettingsSheetState } from './CardSettingsSheetState';
import { SheetHandle, CardSheetSpinner } from './SheetHandle';
import './actions.css';

/**
 * Typed as a Record over SettingsEntry, so a new entry without an icon doesn't compile.
 */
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
  // The divider and the destructive look are separate classes because the caller decides on each
  // by itself.
  const classes = ['ca-row'];
  if (showDivider) classes.push('ca-row-divider');
  if (isDestructive) classes.push('ca-row-destructive');
  return (
    <BusyButton className={classes.join(' ')} busy={isLoading} onClick={onTap}>
      <span className="ca-row-icon">{icon}</span>
      <span className="ca-row-title">{title}</span>
      {isLoading && <CardSheetSpinner />}
      <ChevronRightIcon size={18} className="ca-row-chevron" />
    </BusyButton>
  );
}

/** The card settings sheet (`_showSettingsMenu`); its opener makes its state. */
export function CardSettingsSheet({ sheet }: { sheet: CardSettingsSheetState }) {
  const tr = useTr();
  // Uses the opener's instance instead of making one: the tab reads the pending freeze from that
  // same object after the sheet has closed.
  const state = useScreenState(() => sheet);
  const { entries, card } = state;
  // A missing status counts as active. The notice is independent of the entries: a cancelled
  // issued card shows five rows and the notice, a cancelled type 1 card the notice alone.
  const cancelled = (card.status ?? CardStatus.active) === CardStatus.cancelled;
  return (
    <section className="ca-sheet">
      <SheetHandle onDragClose={() => state.close()} />
      <h2 className="ca-sheet-title">{tr('卡片设置')}</h2>
      <p className="ca-sheet-subtitle">{card.cardNumberMasked}</p>
      {entries.length > 0 && (
        <div className="ca-group">
          {entries.map((entry) => {
            // Names the state field that marks this entry as busy. An entry without a flag gives
            // undefined here, and its row then doesn't spin.
            const flag = ENTRY_BUSY_FLAG[entry];
            return (
              <MenuListItem
                key={entry}
                icon={ICONS[entry]}
                title={tr(ENTRY_TITLES[entry])}
                onTap={() => void state._onEntry(entry)}
                showDivider={entry !== 'cancel'}
                isDestructive={entry === 'cancel'}
                isLoading={flag !== undefined && state[flag]}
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
