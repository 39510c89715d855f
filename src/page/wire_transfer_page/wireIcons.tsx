// Icons of the wire-transfer page by name; decorative (aria-hidden), sized by the caller. The
// glyphs other views draw too come from components/icons/.
import type { ReactNode } from 'react';
import { CheckIcon } from '../../components/icons/check';
import { ChevronDownIcon } from '../../components/icons/chevronDown';
import { ChevronRightIcon } from '../../components/icons/chevronRight';
import { CreditCardFilledIcon } from '../../components/icons/creditCardFilled';
import { DollarIcon } from '../../components/icons/dollar';
import { FilledSvg, type IconProps } from '../../components/icons/frame';
import { InfoFilledIcon } from '../../components/icons/infoFilled';
import { PersonFilledIcon } from '../../components/icons/personFilled';

/** A solid glyph of this page only, from its path. */
function solid(d: string) {
  // Runs while the module loads, once per table entry, so each glyph keeps one component identity.
  // Calling solid during a render would create a new component type each time, and React would
  // remount the svg.
  return function Solid(p: IconProps) {
    return (
      <FilledSvg {...p}>
        <path d={d} />
      </FilledSvg>
    );
  };
}

/**
 * Mixes glyphs built here with shared components behind one lookup. The satisfies check makes sure
 * each entry accepts IconProps while keeping the literal keys; a Record<string, …> annotation
 * would widen IconName to any string.
 */
const GLYPHS = {
  wallet: solid(
    'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  ),
  money: DollarIcon,
  bank: solid('M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z'),
  chevronRight: ChevronRightIcon,
  expand: ChevronDownIcon,
  edit: solid(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ),
  category: solid('M12 2 6.5 11h11zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 21.5h8v-8H3z'),
  person: PersonFilledIcon,
  house: solid('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z'),
  mailbox: solid(
    'M20 6H10v6H8V4h6V0H6v6H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2z',
  ),
  city: solid(
    'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z',
  ),
  flag: solid('M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z'),
  note: solid(
    'M3 10h11v2H3zm0-2h11V6H3zm0 8h7v-2H3zm15.01-3.13.71-.71a1 1 0 0 1 1.41 0l.71.71a1 1 0 0 1 0 1.41l-.71.71-2.12-2.12zm-.71.71-5.3 5.3V21h2.12l5.3-5.3-2.12-2.12z',
  ),
  send: solid('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z'),
  search: solid(
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ),
  check: CheckIcon,
  card: CreditCardFilledIcon,
  info: InfoFilledIcon,
} satisfies Record<string, (p: IconProps) => ReactNode>;

/**
 * Follows the table's keys, so an entry added there can be used by name without further changes.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * Picks the glyph by name and hands it the remaining props untouched. An omitted size becomes 20
 * here, so a default of the glyph's own does not apply.
 */
export function Icon({ name, size = 20, ...p }: IconProps & { name: IconName }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element name, not as a
  // variable.
  const Glyph = GLYPHS[name];
  // size was taken out of p above, so the spread cannot override it.
  return <Glyph size={size} {...p} />;
}
