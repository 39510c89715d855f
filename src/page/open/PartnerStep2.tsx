/*
 * Shows the inputs that the chosen BIN calls for, then the buttons to go back or confirm. The
 * BIN's record decides on the phone, e-mail and image fields, while the amount is always asked
 * for. None of the components here keeps the entered values: they read them from the shared page
 * state and write every change back to it, so the inputs outlive this step's markup. The confirm
 * button follows the form's validity and only starts the warning; the opening itself is left to
 * the page state.
 */
import './PartnerStep1.css';
import './PartnerForm.css';
import { useId } from 'react';
import { useTr } from '../../app/ScreenState';
import { AmountField } from '../../components/AmountField';
import { BusyButton } from '../../components/BusyButton';
import { binTypeOf, INTERLACE_TYPE, VM_TYPE } from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { BadgeFilledIcon } from '../../components/icons/badgeFilled';
import { PersonFilledIcon } from '../../components/icons/personFilled';
import { CancelIcon } from './formIcons';
import { CheckCircleIcon } from './cardOpeningIcons';
import { KycImageUpload } from './KycImageUpload';
import { _isValidEmail, asksForEmail, needsKycImages, showsPhoneRow } from './partnerForm';
import { InputLabel } from './rows';

type Props = { state: CardOpeningPageState };

/** `_buildPartnerCardStep2`: the inputs the chosen BIN asks for, back and confirm. */
export function PartnerStep2({ state }: Props) {
  const tr = useTr();
  const record = state.bins._selectedBinRecord;
  // The type is tested before showsPhoneRow, so Interlace and VM cards get no phone row whatever
  // issuer country their record names.
  const type = binTypeOf(record);
  return (
    <section className="co-step co-form" data-step="partner-form">
      {type !== INTERLACE_TYPE && type !== VM_TYPE && showsPhoneRow(record) && (
        <PhoneInput state={state} />
      )}
      {asksForEmail(record) && <EmailInput state={state} />}
      <AmountInput state={state} />
      {needsKycImages(record) && (
        <>
          <KycImageUpload
            state={state}
            icon={<BadgeFilledIcon size={28} />}
            isPassport
            label="护照首页"
          />
          <KycImageUpload
            state={state}
            icon={<PersonFilledIcon size={28} />}
            isPassport={false}
            label="自拍照"
          />
        </>
      )}
      <div className="co-button-pair co-form-buttons">
        <button
          type="button"
          className="co-secondary-button"
          onClick={() => state.setState(() => (state._step = 1))}
        >
          {tr('上一步')}
        </button>
        <BusyButton
          className="co-primary-button"
          disabled={!state.form.isFormValid}
          busy={state._openingCard}
          onClick={() => state._showOpenCardWarning()}
        >
          {tr('确认开卡')}
        </BusyButton>
      </div>
    </section>
  );
}

/**
 * The +86 is a fixed label beside the input and not part of the value: typing 138 stores 138.
 * Unlike the e-mail, the number gets no mark for being valid or invalid.
 */
function PhoneInput({ state }: Props) {
  const tr = useTr();
  const id = useId();
  return (
    <div className="co-field">
      <InputLabel label={tr('手机号码')} htmlFor={id} />
      <div className="co-phone-box">
        <span className="co-phone-prefix">+86</span>
        <span className="co-phone-divider" aria-hidden="true" />
        <input
          id={id}
          className="co-text-input co-phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={tr('请输入手机号码')}
          value={state.form._phoneController.text}
          onChange={(e) => state.form._phoneController.setText(e.target.value)}
        />
      </div>
    </div>
  );
}

/** `_buildEmailInputWithValidation`: grey while empty, green when valid, red otherwise. */
function EmailInput({ state }: Props) {
  const tr = useTr();
  const id = useId();
  // The message exists only once something is typed, so aria-describedby is left unset while the
  // field is empty and never points to a missing element.
  const messageId = useId();
  const text = state.form._emailController.text.trim();
  // This one value selects the box colour, the icon, the message and aria-invalid, so they cannot
  // disagree. "a@b", for example, gives invalid.
  const status = text === '' ? 'empty' : _isValidEmail(text) ? 'valid' : 'invalid';
  return (
    <div className="co-field">
      <InputLabel label={tr('邮箱地址')} htmlFor={id} />
      <div className={`co-email-box co-email-${status}`}>
        <input
          id={id}
          className="co-text-input"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={tr('请输入邮箱地址')}
          aria-invalid={status === 'invalid'}
          aria-describedby={status === 'empty' ? undefined : messageId}
          value={state.form._emailController.text}
          onChange={(e) => state.form._emailController.setText(e.target.value)}
        />
        {status === 'valid' && <CheckCircleIcon size={20} color="#10b981" />}
        {status === 'invalid' && <CancelIcon size={20} color="#ef4444" />}
      </div>
      {status !== 'empty' && (
        <p id={messageId} className={`co-email-message co-email-message-${status}`}>
          {status === 'valid' ? tr('邮箱格式正确') : tr('请输入有效的邮箱地址')}
        </p>
      )}
    </div>
  );
}

/** `_buildAmountInput2`: the amount shared with the issued-card tab. */
function AmountInput({ state }: Props) {
  // The amount sits on the page state itself and not on state.form like the other inputs.
  // AmountField hands over the text directly, not a change event.
  const tr = useTr();
  const id = useId();
  return (
    <div className="co-field">
      <InputLabel label={tr('充值金额')} htmlFor={id} />
      <p className="co-min-note">{tr('最低充值: $20')}</p>
      <AmountField
        id={id}
        className="co-amount-field"
        placeholder={tr('输入金额')}
        value={state._amountController.text}
        onChange={(text) => state._amountController.setText(text)}
      />
    </div>
  );
}
