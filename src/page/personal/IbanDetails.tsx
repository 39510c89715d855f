/*
 * Draws an IBAN profile as a definition list: a fixed section for the currencies, then one section
 * for each entry that ibanDetailSections makes of the profile. It keeps no state and does no
 * copying itself; a button passes its section's value and label up through onCopy, and the caller
 * does the rest.
 */
import { Fragment, type ReactNode } from 'react';
import './IbanDetails.css';
import { useTr } from '../../app/ScreenState';
import { CopyIcon } from '../../components/icons/copy';
import { WarningIcon } from '../../components/icons/warning';
import type { QuellorProfileModel } from '../../models/quellorProfile';
import { flagOfCode } from '../../models/currencyFlags';
import { copyValueOf, ibanDetailSections, type IbanDetailSection } from './ibanDetailSections';

// Labels, the currency pair and the bank note are shown as written in both languages.
const CURRENCIES = ['EUR', 'CHF'].map((code) => `${flagOfCode(code)} ${code}`);

/** The IBAN details: one card of six sections, each value with its copy icon. */
export function IbanDetails({
  profile,
  onCopy,
}: {
  profile: QuellorProfileModel;
  /**
   * Gets the label as written, not translated; only the verb in the button's accessible name goes
   * through the lookup.
   */
  onCopy: (value: string, label: string) => void;
}) {
  const tr = useTr();
  // Looked up by section label, so a label changed in ibanDetailSections must change here too, or
  // its note disappears. A section without an entry gets no extra row.
  const notes: Partial<Record<IbanDetailSection['label'], ReactNode>> = {
    'Full Name': (
      <p className="iban-warning">
        <WarningIcon size={16} />
        <span>{tr('仅接受本人名下银行账户的转账')}</span>
      </p>
    ),
    Address: <p className="iban-note">{tr('请确保地址正确以避免退款')}</p>,
    Bank: <p className="iban-note">SR Saphirstein AG is the banking partner.</p>,
  };
  return (
    <dl className="iban-card" data-testid="iban-details">
      <div className="iban-section">
        <dt className="iban-label">Accepted Currencies</dt>
        <dd className="iban-currencies">
          {CURRENCIES.map((c) => (
            <span key={c} className="iban-chip">
              {c}
            </span>
          ))}
        </dd>
      </div>
      {ibanDetailSections(profile).map((section) => {
        // Derived apart from the drawn lines: an address is drawn with line breaks but copied as
        // one text with newlines. An empty value removes the button, so onCopy is not called with
        // an empty text.
        const value = copyValueOf(section);
        return (
          <div key={section.label} className="iban-section">
            <dt className="iban-label">{section.label}</dt>
            <dd className="iban-value-row">
              <span className="iban-value">
                {section.lines.map((line, i) => (
                  <Fragment key={i}>
                    {i > 0 && <br />}
                    {line}
                  </Fragment>
                ))}
              </span>
              {value !== '' && (
                <button
                  type="button"
                  className="icon-button iban-copy"
                  aria-label={`${tr('复制')} ${section.label}`}
                  onClick={() => onCopy(value, section.label)}
                >
                  <CopyIcon size={20} />
                </button>
              )}
            </dd>
            {notes[section.label] && <dd className="iban-extra">{notes[section.label]}</dd>}
          </div>
        );
      })}
    </dl>
  );
}
