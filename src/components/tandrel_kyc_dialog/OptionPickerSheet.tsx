/*
 * Shows a list of texts in a sheet and closes the route with the one tapped. The choice is not
 * stored here: the opener receives the string and applies it.
 */
import { SheetFrame, useCloseRoute } from '../SheetFrame';
import { CheckIcon } from '../icons/check';

/** `_showBottomSheetPicker`'s sheet: the options in order, the current one highlighted. */
export function OptionPickerSheet({
  items,
  current,
  label,
}: {
  /**
   * Each text is also its row's React key and the value returned, so the entries must be distinct.
   */
  items: readonly string[];
  /**
   * Compared by exact text; null, or a text not in `items`, highlights no row.
   */
  current: string | null;
  label: string;
}) {
  const close = useCloseRoute();
  return (
    <SheetFrame base="kyc-picker" label={label}>
      <div className="kyc-picker-header">
        <CheckIcon size={20} />
        <h2>{label}</h2>
      </div>
      <ul className="kyc-picker-list">
        {items.map((item) => (
          <li key={item}>
            <button
              type="button"
              className={item === current ? 'kyc-picker-option kyc-picked' : 'kyc-picker-option'}
              aria-current={item === current ? 'true' : undefined}
              onClick={() => close(item)}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}
