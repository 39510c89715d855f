/*
 * Draws the code dialog for both openings from a state it is handed, and passes typing, sending,
 * cancelling and confirming back to that state. The field holds at most CODE_LENGTH characters,
 * but the confirm button is not disabled for a shorter code; the state ignores such a confirm.
 */
import './PartnerStep1.css';
import './SecondFactor.css';
import { useId } from 'react';
import { useScreenState, useTr } from '../../app/ScreenState';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { CODE_LENGTH, type CodeDialogState } from './CodeDialogState';
import { blurFocus } from './focus';

/**
 * `_showCodeDialog` / `_showIssuedCardCodeDialog`: the e-mail code of one opening; the
 * second factor makes its state.
 */
export function CodeDialog({ dialog }: { dialog: CodeDialogState }) {
  // The factory returns the state made by the second factor instead of creating one, so the field
  // and countdown shown are the ones it supplied.
  const state = useScreenState(() => dialog);
  const tr = useTr();
  const lineId = useId();
  const seconds = state.countdown.seconds;
  // Sending takes precedence over the countdown, which takes precedence over the plain label. With
  // 42 seconds left and no send running, the button reads 42秒后重发.
  const sendLabel = state._sending
    ? tr('发送中...')
    : seconds > 0
      ? `${seconds}${tr('秒后重发')}`
      : tr('发送验证码');
  return (
    <div
      className="co-dialog co-code-dialog"
      onPointerDown={(e) => {
        // A press outside an input drops the focus, while a press on the code field must keep it
        // so that typing can go on.
        if (!(e.target instanceof HTMLInputElement)) blurFocus();
      }}
    >
      <h2 className="co-dialog-title">{tr('安全验证')}</h2>
      <p className="co-code-line" id={lineId}>
        {tr('请输入6位验证码完成验证')}
      </p>
      <input
        className="co-code-input"
        aria-labelledby={lineId}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        maxLength={CODE_LENGTH}
        placeholder="------"
        value={state.field.text}
        onChange={(e) => state.field.setText(e.target.value.slice(0, CODE_LENGTH))}
      />
      <BusyButton
        className="co-secondary-button co-code-send"
        busy={state._sending}
        // Counting down to the next send.
        disabled={seconds > 0}
        onClick={() => void state._onSend()}
      >
        {sendLabel}
      </BusyButton>
      <div className="co-button-pair">
        <button type="button" className="co-secondary-button" onClick={() => state._onCancel()}>
          {tr('取消')}
        </button>
        <BusyButton
          className="co-primary-button"
          busy={state._submitting}
          spinner={<Spinner className="co-spinner" hidden />}
          aria-label={state._submitting ? tr('确认') : undefined}
          onClick={() => void state._onConfirm()}
        >
          {tr('确认')}
        </BusyButton>
      </div>
    </div>
  );
}
