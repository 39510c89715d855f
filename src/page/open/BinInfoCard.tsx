/*
 * Renders the rows and notes that binInfoFor derives from the catalogue's chosen record, chosen
 * BIN and configuration. The kind of a row's value decides its look: plain text, translated text,
 * a two-colour fee pair, or text beside a button that opens the transaction-fee explanation. The
 * card holds no state of its own, so a new choice or a late configuration shows up when the page
 * renders again.
 */
import { Fragment } from 'react';
import { useTr } from '../../app/ScreenState';
import { binInfoFor, type BinInfoValue } from './binInfo';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { Divider, InfoRow2, InfoRowWithIcon } from './rows';
import { joinRuns } from './textRuns';

/** `_buildColoredFeeRow`'s value: success and failure each cost $0.5. */
function SuccessFailureFee() {
  const tr = useTr();
  return (
    <span className="co-colored-fee">
      <span style={{ color: '#43A047' }}>{`${tr('成功')} $0.5`}</span>
      <span style={{ color: '#E53935' }}>{`${tr('失败')} $0.5`}</span>
    </span>
  );
}

/** `_buildBinInfoCard`: the facts and fees of the chosen BIN. */
export function BinInfoCard({ state }: { state: CardOpeningPageState }) {
  const tr = useTr();
  const info = binInfoFor(
    state.bins._selectedBinRecord,
    state.bins._selectedBin,
    state.bins._config,
  );
  // A textWithInfo value yields the same bare text as text does; its button comes from the row
  // choice in the markup. Only translated values pass through tr here, so the others keep the
  // wording binInfoFor gave them.
  const value = (v: BinInfoValue) => {
    switch (v.kind) {
      case 'text':
      case 'textWithInfo':
        return v.text;
      case 'translated':
        return tr(v.text);
      case 'successFailure':
        return <SuccessFailureFee />;
    }
  };
  return (
    <section className="co-bin-info" aria-label={tr('已选择 BIN:')}>
      {info.rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Divider />}
          {row.value.kind === 'textWithInfo' ? (
            <InfoRowWithIcon
              label={tr(row.label)}
              value={value(row.value)}
              buttonLabel={tr('费用说明')}
              onTap={() => state.bins._showTransactionFeeInfo()}
            />
          ) : (
            <InfoRow2 label={tr(row.label)} value={value(row.value)} />
          )}
        </Fragment>
      ))}
      <div className={`co-bin-notes co-bin-notes-${info.notes.tone}`}>
        {info.notes.lines.map((line, i) => (
          <p key={i}>{joinRuns(line, tr)}</p>
        ))}
      </div>
    </section>
  );
}
