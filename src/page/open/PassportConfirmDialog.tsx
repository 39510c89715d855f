/*
 * Shows the passport warning and the device requirements, and lets the user go on only after
 * copying out a given phrase. The typed text is compared again on every render, so changing it
 * after a match shuts the button once more. The outcome travels back through the route's close
 * function, and a caller must take a missing value as a refusal.
 */
import './PartnerStep1.css';
import './IssuedCard.css';
import { useId, useState } from 'react';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';
import { CloseIcon } from '../../components/icons/close';
import { VerifiedUserIcon } from './cardOpeningIcons';
import { passportPhraseMatches } from './issuedCardValues';

/**
 * `_showPassportConfirmDialog`'s content: "下一步" opens only once the phrase (looked up by the
 * caller) is typed; it closes with true, "取消" and the cross with nothing. Its field lives
 * and goes with the dialog.
 */
export function PassportConfirmDialog({ phrase }: { phrase: string }) {
  const tr = useTr();
  // The handlers call this through arrow functions, because passing it directly would hand over
  // the click event as the dialog's result.
  const close = useCloseRoute();
  const [typed, setTyped] = useState('');
  // The field has no label element. The prompt and the phrase together name it, so a screen reader
  // also reads out the text to be copied.
  const promptId = useId();
  const phraseId = useId();
  // Derived on each render instead of kept as state, so it cannot lag behind the typed text.
  const matches = passportPhraseMatches(typed, phrase);
  return (
    <div className="co-dialog co-passport-dialog">
      <div className="co-fee-dialog-header">
        <span className="co-round-icon co-round-icon-blue">
          <VerifiedUserIcon size={20} />
        </span>
        <h2 className="co-dialog-title">{tr('护照确认')}</h2>
        <button
          type="button"
          className="icon-button"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <hr className="co-divider" />
      <div className="co-passport-scroll">
        <p className="co-passport-warning">
          {tr('请注意：使用护照激活时，若护照已过期或无法完成激活，')}
          <strong className="co-passport-refund">{tr('不予退款')}</strong>
          {tr('。请确认您的护照有效且未过期后再继续。')}
        </p>
        <div className="co-passport-device">
          <strong>{tr('设备要求')}</strong>
          <p>
            {'📡 '}
            {tr('手机需要支持 NFC 功能，用于读取护照芯片完成激活')}
          </p>
          <p>
            {'🏪 '}
            {tr('安卓用户需要能访问 Google Play 商店，以安装激活所需应用')}
          </p>
        </div>
        <p className="co-passport-prompt" id={promptId}>
          {tr('请在下方输入框中输入以下文字以确认：')}
        </p>
        <p className="co-passport-phrase" id={phraseId}>
          {phrase}
        </p>
        <input
          className="co-passport-input"
          type="text"
          aria-labelledby={`${promptId} ${phraseId}`}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          placeholder={tr('请输入上方文字')}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
      </div>
      <div className="co-button-pair">
        <button type="button" className="co-secondary-button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="co-primary-button"
          disabled={!matches}
          onClick={() => close(true)}
        >
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
}
