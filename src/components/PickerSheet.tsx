import type { ReactNode } from 'react';
import { SheetFrame, useCloseRoute } from './SheetFrame';

/** The classes of one picker's look: each screen keeps its own, the structure is shared. */
export interface PickerLook {
  /** `SheetFrame`'s base: the sheet's box and its drag handle. */
  sheet: string;
  /** More classes on the sheet's box. */
  sheetClass?: string;
  /** The box around the title and its icon; without it the title stands alone. */
  header?: string;
  title?: string;
  list: string;
  row: string;
  /** Added to the chosen row. */
  chosen: string;
}

/**
 * The app's one "choose one" sheet, opened through the navigator: a drag handle, the title
 * and one row per option; the chosen row is highlighted and carries `mark`. A tap on a row
 * closes the sheet with that row's value; closing it any other way gives no value.
 *
 * Each row is a button that picks and closes, so the chosen one is marked `aria-current`: a
 * radio would promise that arrow keys move the choice and that it waits for a confirmation,
 * and `aria-pressed` that a second press would release it.
 */
export function PickerSheet<T, V = T>({
  look,
  title,
  titleIcon,
  rows,
  chosen,
  rowValue = (row) => row as unknown as V,
  renderRow,
  mark,
}: {
  look: PickerLook;
  /** Shown as the heading; names the sheet. */
  title: string;
  titleIcon?: ReactNode;
  rows: readonly T[];
  /** The value of the row to highlight; none matches for "nothing chosen yet". */
  chosen: V | null;
  /** A row's value: what the sheet closes with (by default the row itself). */
  rowValue?: (row: T) => V;
  /** What a row shows, before the mark. */
  renderRow: (row: T) => ReactNode;
  /** Drawn at the end of the chosen row (the check mark). */
  mark?: ReactNode;
}) {
  const close = useCloseRoute();
  const heading = <h2 className={look.title}>{title}</h2>;
  return (
    <SheetFrame base={look.sheet} className={look.sheetClass} label={title}>
      {look.header ? (
        <header className={look.header}>
          {titleIcon}
          {heading}
        </header>
      ) : (
        heading
      )}
      <ul className={look.list} role="list">
        {rows.map((row) => {
          const value = rowValue(row);
          const isChosen = value === chosen;
          return (
            <li key={String(value)}>
              <button
                type="button"
                className={isChosen ? `${look.row} ${look.chosen}` : look.row}
                aria-current={isChosen ? 'true' : undefined}
                onClick={() => close(value)}
              >
                {renderRow(row)}
                {isChosen && mark}
              </button>
            </li>
          );
        })}
      </ul>
    </SheetFrame>
  );
}
