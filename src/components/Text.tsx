import type { CSSProperties } from 'react';
import { useTr } from '../app/ScreenState';
import type { UiText } from '../l10n/LocalizationHelper';

type TextTag = 'span' | 'p' | 'div' | 'strong' | 'label' | 'h1' | 'h2' | 'h3';

export interface TextProps {
  /** A fixed text of the screen, shown in the current language. */
  text: UiText;
  style?: CSSProperties;
  /** No alignment of its own unless given. */
  align?: CSSProperties['textAlign'];
  className?: string;
  as?: TextTag;
}

/** A fixed text looked up in the current language and shown in the given style. */
export function Text({ text, style, align, className, as: Tag = 'span' }: TextProps) {
  const tr = useTr();
  return (
    <Tag className={className} style={align === undefined ? style : { ...style, textAlign: align }}>
      {tr(text)}
    </Tag>
  );
}
