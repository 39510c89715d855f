/*
 * Turns a BIN type into the body of the warning. The type selects an ordered list of blocks, each
 * block is drawn by its kind, and styled lines inside a block pass through one shared renderer
 * that translates and joins their pieces. Nothing is kept between renders, so the output depends
 * only on the type and the current translations.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';
import { ErrorFilledIcon } from '../../components/icons/errorFilled';
import { InfoFilledIcon } from '../../components/icons/infoFilled';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import type { TextRun } from './textRuns';
import { warningContentFor, type WarningBlock } from './warningBlocks';

/** One line of pieces, each translated (or not) and styled, joined. */
function Runs({ runs }: { runs: readonly TextRun[] }) {
  const tr = useTr();
  return (
    <>
      {runs.map((r, i) => {
        // The presence of a `tr` member decides: such a piece is looked up, any other is shown
        // exactly as written. No space is added between pieces, so spacing must be part of their
        // text.
        const text = 'tr' in r ? tr(r.tr) : r.text;
        if (r.style === 'bold') return <strong key={i}>{text}</strong>;
        if (r.style === 'redBold')
          return (
            <strong key={i} className="co-red-bold">
              {text}
            </strong>
          );
        return <span key={i}>{text}</span>;
      })}
    </>
  );
}

/** `_buildWarningItem`: a bullet and its (translated) text, wrapping under itself. */
export function WarningItem({ children }: { children: ReactNode }) {
  // The bullet is a separate element hidden from screen readers, which then read only the text of
  // the item.
  return (
    <li className="co-warning-item">
      <span aria-hidden="true">•</span>
      <span>{children}</span>
    </li>
  );
}

/**
 * Looks the title up itself, so callers pass the key and not translated text.
 */
function BlockHeader({ icon, title }: { icon: ReactNode; title: UiText }) {
  const tr = useTr();
  return (
    <h3 className="co-box-title">
      {icon}
      {tr(title)}
    </h3>
  );
}

function Block({ block }: { block: WarningBlock }) {
  const tr = useTr();
  // There is no default branch and nothing is returned after the switch, so a kind added to
  // `WarningBlock` needs its own case here.
  switch (block.kind) {
    case 'info':
      // The note is optional in this kind; when absent or empty, no paragraph is left behind.
      return (
        <div className="co-warn-box co-warn-info">
          <BlockHeader icon={<InfoFilledIcon size={18} color="#2563EB" />} title={block.title} />
          <ul className="co-warning-list">
            {block.bullets.map((b, i) => (
              <WarningItem key={i}>
                <Runs runs={b} />
              </WarningItem>
            ))}
          </ul>
          {block.note && <p className="co-warn-note">{tr(block.note)}</p>}
        </div>
      );
    case 'danger':
      return (
        <div className="co-warn-box co-warn-danger">
          <BlockHeader icon={<ErrorFilledIcon size={18} color="#DC2626" />} title={block.title} />
          {block.lines.map((l, i) => (
            <p key={i}>
              <Runs runs={l} />
            </p>
          ))}
          <p className="co-warn-strip">
            <Runs runs={block.strip} />
          </p>
        </div>
      );
    case 'caution':
      // Unlike the strip of a danger block, the note is one looked-up text without styled pieces.
      return (
        <div className="co-warn-box co-warn-caution">
          <BlockHeader icon={<WarningFilledIcon size={18} color="#EA580C" />} title={block.title} />
          {block.lines.map((l, i) => (
            <p key={i}>
              <Runs runs={l} />
            </p>
          ))}
          <p className="co-warn-note">{tr(block.note)}</p>
        </div>
      );
    case 'riskNotice':
      // Label keys and rule texts double as React keys, so they must be unique within their list.
      // Category items are not translated, only joined: "A" and "B" show as "A、B".
      return (
        <div className="co-risk-notice">
          <h3 className="co-risk-title">
            <span className="co-risk-title-icon">
              <WarningFilledIcon size={18} color="#E53935" />
            </span>
            {tr(block.title)}
          </h3>
          <p>{tr(block.description)}</p>
          {block.categories.map((c) => (
            <div key={c.labelKey} className="co-risk-category">
              <strong>{tr(c.labelKey)}</strong>
              <span>{c.items.join('、')}</span>
            </div>
          ))}
          {block.rules.map((r) => (
            <p key={r} className="co-risk-rule">
              {tr(r)}
            </p>
          ))}
        </div>
      );
  }
}

/** `_buildWarningContent`: the warning dialog's middle for the BIN type it fixed on opening. */
export function WarningContent({ type }: { type: string }) {
  return (
    <div className="co-warning-content">
      {warningContentFor(type).map((b, i) => (
        <Block key={i} block={b} />
      ))}
    </div>
  );
}
