/*
 * Renders the bank-transfer screen from small function components that keep no form values
 * themselves. The page builds a WireTransferPageState through useScreenState and passes it, or its
 * recipient form, down to the sections. Text inputs are controlled: an edit goes to a
 * TextController and the shown text is read back from it. Currency, bank, purpose and earlier
 * recipients are picked in sheets that the state opens, so the buttons here just start those
 * calls. Submitting also goes through the state, which runs the form check and sends the payout.
 */
import { useId, type ReactNode } from 'react';
import { useRoute } from '../../app/NavigatorView';
import { useScreenState, useTr } from '../../app/ScreenState';
import { createProviderClient } from '../../request/providerClient';
import { bankText } from './bankDirectory';
import { Icon, type IconName } from './wireIcons';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { TitleBar } from '../../components/TitleBar';
import type { TextController } from '../../components/TextController';
import type { RecipientForm } from './recipientForm';
import { WireTransferPageState } from './WireTransferPageState';
import './WireTransferPage.css';

/**
 * Heading row of the currency and recipient blocks. `end` is placed after the title; null or
 * undefined renders nothing there, which is how the history link disappears without a separate
 * layout.
 */
function SectionTitle({ text, icon, end }: { text: string; icon: IconName; end?: ReactNode }) {
  return (
    <div className="wt-section-title">
      <Icon name={icon} className="wt-accent" />
      <h2>{text}</h2>
      {end}
    </div>
  );
}

/** The page's standard field: a label above an outlined one-line input with an icon. */
function TextField({
  controller,
  hint,
  icon,
  label,
  required = false,
}: {
  /**
   * Owns the text. The input shows `controller.text` and reports edits through `setText`, so
   * unmounting the field does not by itself discard what was typed.
   */
  controller: TextController;
  hint: string;
  icon: IconName;
  label: string;
  /**
   * Draws the asterisk and nothing else: the input gets no `required` attribute, and the form
   * check happens when the state submits.
   */
  required?: boolean;
}) {
  // Links the label to its input. Several of these fields are on the page at once, and a fixed id
  // would make their labels all point at the first one.
  const id = useId();
  return (
    <div className="wt-field">
      <label htmlFor={id} className="wt-label">
        {label}
        {required && <span className="wt-required"> *</span>}
      </label>
      <div className="wt-input">
        <Icon name={icon} className="wt-field-icon" />
        <input
          id={id}
          type="text"
          placeholder={hint}
          value={controller.text}
          autoComplete="off"
          onChange={(e) => controller.setText(e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * Button that shows the chosen bank and reopens the search when pressed. With no bank it shows a
 * prompt; with one it shows the name above a second line for the BIC.
 */
function BankSelector({ state }: { state: WireTransferPageState }) {
  const tr = useTr();
  // `isFetchingBic` swaps the BIC line for a progress text while the name stays visible. The page
  // disables its submit button on the same flag, so the two change together.
  const { selectedBank: bank, isFetchingBic } = state.recipient;
  // bankText turns a missing member into '', so a bank without a BIC still renders, with the
  // second line reading "BIC: " and no code after it.
  return (
    <div className="wt-field">
      <span className="wt-label">{tr('选择银行')}</span>
      <button type="button" className="wt-box" onClick={() => void state._showBankSearch()}>
        {bank === null ? (
          <>
            <Icon name="bank" className="wt-field-icon" />
            <span className="wt-box-text wt-muted">{tr('点击选择银行')}</span>
            <Icon name="chevronRight" className="wt-field-icon" />
          </>
        ) : (
          <>
            <span className="wt-bank-badge" aria-hidden="true">
              <Icon name="bank" size={18} />
            </span>
            <span className="wt-bank-lines">
              <span className="wt-box-text">{bankText(bank, 'name')}</span>
              {isFetchingBic ? (
                <span className="wt-option-line wt-fetching">
                  <Spinner className="wt-spinner wt-spinner-small" hidden />
                  {tr('获取银行信息中...')}
                </span>
              ) : (
                <span className="wt-option-line">{`BIC: ${bankText(bank, 'bic')}`}</span>
              )}
            </span>
            <Icon name="edit" className="wt-field-icon" />
          </>
        )}
      </button>
    </div>
  );
}

/**
 * Shows the name the state resolves for the selected purpose value. The component holds no
 * selection, so a purpose list that arrives later changes the text through the state's next
 * render.
 */
function PurposeSelector({ state }: { state: WireTransferPageState }) {
  const tr = useTr();
  return (
    <div className="wt-field">
      <span className="wt-label">{tr('支付用途')}</span>
      <button type="button" className="wt-box" onClick={() => void state._showPurposeSelector()}>
        <Icon name="category" className="wt-field-icon" />
        <span className="wt-box-text">{state.selectedPurposeName}</span>
        <Icon name="expand" className="wt-field-icon" />
      </button>
    </div>
  );
}

/**
 * Takes the recipient form instead of the whole page state, since the checkbox and the five
 * address fields depend on nothing else.
 */
function CreditorSection({ form }: { form: RecipientForm }) {
  const tr = useTr();
  // With `sameNameAccount` on, the name and address inputs are not rendered at all. Their
  // controllers belong to the form, so hiding the inputs leaves the controllers in place. The flag
  // goes into the payout check together with the creditor, so the check can tell the two cases
  // apart.
  return (
    <div className="wt-creditor">
      <h3 className="wt-subtitle">{tr('收款人信息')}</h3>
      <div className="wt-creditor-box">
        <label className="wt-checkbox-row">
          <input
            type="checkbox"
            checked={form.sameNameAccount}
            onChange={() => form._toggleSameName()}
          />
          <span>{tr('同名账户')}</span>
        </label>
        {!form.sameNameAccount && (
          <div className="wt-creditor-fields">
            <TextField
              controller={form.creditorNameController}
              hint={tr('请输入收款人姓名')}
              icon="person"
              label={tr('姓名')}
            />
            <TextField
              controller={form.creditorStreetController}
              hint={tr('请输入街道地址')}
              icon="house"
              label={tr('街道地址')}
            />
            <div className="wt-row">
              <TextField
                controller={form.creditorZipController}
                hint={tr('邮编')}
                icon="mailbox"
                label={tr('邮编')}
              />
              <TextField
                controller={form.creditorCityController}
                hint={tr('城市')}
                icon="city"
                label={tr('城市')}
              />
            </div>
            <TextField
              controller={form.creditorCountryController}
              hint={tr('请输入国家')}
              icon="flag"
              label={tr('国家')}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Lays out the recipient part in the order account, bank, purpose, creditor, reference. Account
 * and creditor data live in `state.recipient`, while purpose and reference sit directly on the
 * page state.
 */
function TransferForm({ state }: { state: WireTransferPageState }) {
  const tr = useTr();
  // Offered when there is an earlier contact or at least one withdrawal bank; otherwise null,
  // which leaves the heading without an end element.
  const link = state.showHistoryLink ? (
    <button
      type="button"
      className="wt-history-link"
      onClick={() => void state._showContactsModal()}
    >
      {tr('历史转账')}
      <Icon name="chevronRight" size={16} />
    </button>
  ) : null;
  return (
    <div className="wt-form">
      <SectionTitle text={tr('收款账户信息')} icon="bank" end={link} />
      <TextField
        controller={state.recipient.accountController}
        hint={tr('请输入IBAN / 账户号码')}
        icon="card"
        label={tr('IBAN / 账户号码')}
      />
      <BankSelector state={state} />
      <PurposeSelector state={state} />
      <CreditorSection form={state.recipient} />
      <TextField
        controller={state.referenceController}
        hint={tr('请输入备注')}
        icon="note"
        label={tr('备注')}
        required
      />
    </div>
  );
}

/** The wire-transfer page; see index.ts for how it is opened. */
export function WireTransferPage() {
  // May be null when the page is rendered outside the navigator. The state then gets a null route
  // id, and closing the page removes its open sheets but no page route.
  const route = useRoute();
  const tr = useTr();
  // The amount heading is itself the label of the amount input, so it is written out below with
  // this id instead of using SectionTitle, which renders an h2.
  const amountId = useId();
  // The factory supplies what the state cannot get from the shared services: the route to close
  // after a payout, and a separate client used for loading payment purposes.
  const state = useScreenState(
    (services) => new WireTransferPageState(services, route?.id ?? null, createProviderClient()),
  );
  // The amount is a plain text input; `inputMode` suggests a decimal keyboard but does not
  // restrict what can be typed or pasted, so the state receives raw text. The submit button is
  // busy during a payout and disabled during a BIC look-up, the same two conditions that
  // `canSubmit` tests.
  return (
    <div className="wt-page">
      <TitleBar title={tr('汇款转账')} onBack={() => state._closePage()} />
      <main className="page-scroll wt-body">
        <section className="wt-card">
          <SectionTitle text={tr('选择货币')} icon="money" />
          <button
            type="button"
            className="wt-box wt-currency"
            onClick={() => void state._showCurrencySelector()}
          >
            <span className="wt-flag" aria-hidden="true">
              {state.currentFlag}
            </span>
            <span className="wt-box-text">{state.selectedCurrency}</span>
            <Icon name="expand" className="wt-field-icon" />
          </button>
          <div className="wt-balance">
            <Icon name="wallet" className="wt-muted" />
            <span>{tr('可用余额')}</span>
            <strong className="wt-accent wt-balance-value">{state.balanceText}</strong>
          </div>
          <label htmlFor={amountId} className="wt-section-title">
            <Icon name="money" className="wt-accent" />
            <span className="wt-section-text">{tr('转账金额')}</span>
          </label>
          <div className="wt-input wt-amount">
            <Icon name="money" className="wt-field-icon" />
            <input
              id={amountId}
              type="text"
              inputMode="decimal"
              placeholder="0.00"
              autoComplete="off"
              value={state.amountController.text}
              onChange={(e) => state.amountController.setText(e.target.value)}
            />
          </div>
          <TransferForm state={state} />
        </section>
        <p className="wt-warning">
          <Icon name="info" size={14} />
          {tr('请仔细核对转账信息，如果退回，将收取 10EUR/10CHF 手续费')}
        </p>
        <BusyButton
          className="wt-submit"
          aria-label={tr('确认提交')}
          busy={state.isSubmitting}
          spinner={<Spinner className="wt-spinner wt-spinner-light" hidden />}
          // The bank's BIC is still being looked up.
          disabled={state.recipient.isFetchingBic}
          onClick={() => state._submit()}
        >
          <Icon name="send" />
          <span>{tr('确认提交')}</span>
        </BusyButton>
      </main>
    </div>
  );
}
