/*
 * Draws one upload box for either the passport or the selfie, with `isPassport` choosing which
 * pair of form fields it reads and which image its handlers act on. The images live in
 * `state.form`, so this component only shows them and reports taps. Picking and removing are two
 * sibling buttons, which keeps a tap on the cross from also starting a new pick.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { CloseIcon } from '../../components/icons/close';
import { InputLabel } from './rows';

/** `_buildKycImageUpload`: one box; a tap picks (or replaces) its image, the cross removes it. */
export function KycImageUpload({
  state,
  icon,
  isPassport,
  label,
}: {
  state: CardOpeningPageState;
  icon: ReactNode;
  isPassport: boolean;
  label: UiText;
}) {
  const tr = useTr();
  // The file supplies the preview and the reference is a separate value of the form. Both must be
  // chosen by the same flag, or one box would mix two images.
  const picked = isPassport ? state.form._passportFile : state.form._selfieFile;
  const reference = isPassport ? state.form._passportImage : state.form._selfieImage;
  // A picked file alone does not fill the box: the reference has to pass its test as well. Because
  // `shown` and `picked` are constants, TypeScript also knows from `shown` that `picked` is not
  // null where the preview is drawn.
  const shown = picked !== null && reference !== '';
  const name = tr(label);
  return (
    <div className="co-field">
      <InputLabel label={name} />
      <div className={shown ? 'co-kyc-box co-kyc-box-filled' : 'co-kyc-box'}>
        <button
          type="button"
          className="co-kyc-pick"
          aria-label={shown ? `${name} · ${tr('重新上传')}` : `${name} · ${tr('点击上传')}`}
          onClick={() => state.form._pickKycImage(isPassport, name)}
        >
          {shown ? (
            <img className="co-kyc-image" src={picked.previewUrl} alt="" />
          ) : (
            <span className="co-kyc-empty">
              <span className="co-kyc-icon">{icon}</span>
              <span className="co-kyc-tap">{tr('点击上传')}</span>
              <span className="co-kyc-hint">{tr('支持拍照或从相册选择')}</span>
            </span>
          )}
        </button>
        {shown && (
          <button
            type="button"
            className="co-kyc-remove"
            aria-label={`${name} · ${tr('删除图片')}`}
            onClick={() => state.form._removeKycImage(isPassport)}
          >
            <CloseIcon size={18} color="#fff" />
          </button>
        )}
      </div>
    </div>
  );
}
