/*
 * Asks whether to sign out and closes its route with the answer; the session itself is ended by
 * `_showLogoutDialog` in the state, and only on a strict true.
 */
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';
import { LogoutIcon } from './homeTabIcons';

/** `_showLogoutDialog`'s content: closes with true for "确定". */
export function LogoutDialog() {
  const tr = useTr();
  // Its argument becomes the result of the awaited push, so false leaves everything as it was.
  const close = useCloseRoute();
  return (
    <div className="home-logout">
      <span className="home-logout-icon" aria-hidden="true">
        <LogoutIcon size={28} />
      </span>
      <h2>{tr('退出登录')}</h2>
      <p>{tr('确定要退出登录吗？')}</p>
      <div className="home-logout-actions">
        <button type="button" className="home-logout-cancel" onClick={() => close(false)}>
          {tr('取消')}
        </button>
        <button type="button" className="home-logout-ok" onClick={() => close(true)}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}
