/*
 * Draws one button per entry of a fixed list and marks the one whose kind equals the page state's
 * `_cardType`; a tap is passed to `_onSelectCardType`, so no selection is kept here.
 */
import { useTr } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';
import type { CardKind, CardOpeningPageState } from './CardOpeningPageState';

/**
 * The kinds are compared with `_cardType` by strict equality, and the array order is the order on
 * screen.
 */
const TABS: readonly { kind: CardKind; label: UiText }[] = [
  { kind: 0, label: '发行卡' },
  { kind: 1, label: '合作卡' },
];

/** The two card kinds; a tap on the selected tab runs its change again. */
export function CardTypeTabs({ state }: { state: CardOpeningPageState }) {
  const tr = useTr();
  return (
    <div className="co-tabs" role="group">
      {TABS.map(({ kind, label }) => (
        <button
          key={kind}
          type="button"
          className={state._cardType === kind ? 'co-tab co-tab-selected' : 'co-tab'}
          aria-pressed={state._cardType === kind}
          onClick={() => state._onSelectCardType(kind)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}
