/*
 * Lets the user choose between opening a card with or without identity verification, and returns
 * the choice as the result of the dialog's own route. No opening starts here; the caller acts on
 * the result.
 */
import './PartnerStep1.css';
import { useTr } from '../../app/ScreenState';
import { useRoute } from '../../app/NavigatorView';
import { useServices } from '../../app/services';

/** The opening a BIN of two sources is chosen with. */
export type KycChoice = 'interlace' | 'regular';

/** `_showKycChoiceDialog`'s content: each option closes the dialog with its choice. */
export function KycChoiceDialog() {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  // Removing by id with a value closes this dialog and delivers the choice in one step. Outside a
  // route there is nothing to remove, so a press has no effect.
  const choose = (choice: KycChoice) => {
    if (route) navigator.remove(route.id, choice);
  };
  return (
    <div className="co-dialog co-kyc-choice">
      <h2 className="co-dialog-title">{tr('选择开卡方式')}</h2>
      <button
        type="button"
        className="co-kyc-option co-kyc-option-recommended"
        onClick={() => choose('interlace')}
      >
        <span className="co-kyc-option-title">
          {tr('实名开卡')}
          <span className="co-tag co-tag-blue">{tr('推荐')}</span>
        </span>
        <span className="co-kyc-option-text">{tr('手续费低 开卡费更优惠')}</span>
      </button>
      <button type="button" className="co-kyc-option" onClick={() => choose('regular')}>
        <span className="co-kyc-option-title">{tr('不实名开卡')}</span>
        <span className="co-kyc-option-text">{tr('无需身份验证，快速开卡')}</span>
      </button>
    </div>
  );
}
