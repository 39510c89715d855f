import { useTr } from '../../../app/ScreenState';
import type { UiText } from '../../../l10n/LocalizationHelper';
import type { CardListTab } from '../closedCards';
import './closed.css';

const CHOICES: readonly { key: CardListTab; label: UiText }[] = [
  { key: 'active', label: '我的卡片' },
  { key: 'closed', label: '已注销' },
];

/** The pill with "我的卡片" and "已注销"; the latter counts the cancelled cards once loaded. */
export function CardListSwitch({
  selected,
  closedCount,
  onSelect,
}: {
  selected: CardListTab;
  /** Null while there is no count to show. */
  closedCount: number | null;
  onSelect: (key: CardListTab) => void;
}) {
  const tr = useTr();
  return (
    <div className="card-list-switch" role="group">
      {CHOICES.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          className={key === selected ? 'cls-choice cls-choice-selected' : 'cls-choice'}
          aria-pressed={key === selected}
          onClick={() => onSelect(key)}
        >
          {tr(label)}
          {key === 'closed' && closedCount !== null && (
            <span className="cls-badge">{closedCount}</span>
          )}
        </button>
      ))}
    </div>
  );
}
