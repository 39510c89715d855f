/*
 * Shows two steps towards real-name verification and a button that unwinds the navigator's stack.
 */
import { useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';

/** `showInviteDialog`: "立即实名" closes everything above the first route (the tab shell). */
export function VerifyNeededDialog() {
  const tr = useTr();
  const { navigator } = useServices();
  return (
    <div className="rc-dialog rc-verify">
      <h2>{tr('需要实名才能使用支付宝')}</h2>
      <ul className="rc-verify-steps">
        <li>{tr('点击个人页面')}</li>
        <li>{tr('点击实名')}</li>
      </ul>
      <button
        type="button"
        className="rc-dialog-button"
        onClick={() => {
          // Rechecks the length after each pop: three open routes take two pops, and a stack of
          // one takes none.
          while (navigator.routes.length > 1) navigator.pop();
        }}
      >
        {tr('立即实名')}
      </button>
    </div>
  );
}
