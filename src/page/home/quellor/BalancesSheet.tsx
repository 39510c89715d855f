/*
 * Shows the balances reply as a fixed list of currencies inside the common sheet frame. The rows
 * come from BALANCE_CURRENCIES, not from the reply, so their number and order stay the same
 * whatever the service sends; the untyped data goes unread to balanceText, which makes the amount
 * of each row.
 */
import { useTr } from '../../../app/ScreenState';
import { flagOfCode } from '../../../models/currencyFlags';
import { BALANCE_CURRENCIES, balanceText } from './balances';
import { WalletIcon } from '../../../components/icons/wallet';
import { QuellorSheetFrame } from './QuellorSheetFrame';
import './quellor.css';

/** The balances sheet (`_showBalancesBottomSheet`): one row per currency, no buttons. */
export function BalancesSheet({ data }: { data: unknown }) {
  // The sheet title is translated, while currency names are shown as the table has them.
  const tr = useTr();
  return (
    <QuellorSheetFrame label={tr('各货币余额')} className="q-balances-sheet">
      <header className="q-sheet-header q-sheet-header-start">
        <WalletIcon size={22} />
        <h2 className="q-sheet-title">{tr('各货币余额')}</h2>
      </header>
      <ul className="q-rows">
        {BALANCE_CURRENCIES.map((c) => (
          <li key={c.code} className="q-balance-row" data-testid={`balance-${c.code}`}>
            <span className="q-flag" aria-hidden="true">
              {flagOfCode(c.code)}
            </span>
            <span className="q-currency-text">
              <span className="q-currency-code">{c.code}</span>
              <span className="q-currency-name">{c.name}</span>
            </span>
            <span className="q-balance-amount">{balanceText(data, c.code, c.symbol)}</span>
          </li>
        ))}
      </ul>
    </QuellorSheetFrame>
  );
}
