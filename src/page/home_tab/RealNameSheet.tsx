/*
 * Lays out the identity form inside a sheet, with a name field, a number field and two buttons.
 * The inputs have no value or change handler, so typed text stays in the DOM and is gone once the
 * sheet unmounts. Cancelling closes the route without a result.
 */
import { useId } from 'react';
import { useTr } from '../../app/ScreenState';
import { SheetFrame, useCloseRoute } from '../../components/SheetFrame';
import { BadgeIcon, PersonIcon, ShieldIcon } from './icons';

/**
 * The identity sheet in its first state: the two fields and the buttons. Submitting needs the
 * face check, which is not built yet, so "提交认证" stays disabled and nothing is sent.
 */
export function RealNameSheet() {
  const tr = useTr();
  const close = useCloseRoute();
  // Generated ids tie each label to its input and stay unique if the component is mounted twice; a
  // fixed id could clash.
  const nameId = useId();
  const numberId = useId();
  // maxLength stops typing at 18 characters but checks neither a shorter entry nor which
  // characters are used. Autocorrect and spellcheck are off on the number so the browser does not
  // alter or underline it.
  return (
    <SheetFrame base="home-sheet" label={tr('实名认证')}>
      <div className="home-realname">
        <span className="home-realname-shield" aria-hidden="true">
          <ShieldIcon size={30} />
        </span>
        <h2>{tr('实名认证')}</h2>
        <p className="home-realname-line">{tr('为了保障账户安全，请填写真实信息')}</p>
        <label className="home-realname-field" htmlFor={nameId}>
          <PersonIcon size={20} />
          <input
            id={nameId}
            type="text"
            autoComplete="name"
            placeholder={tr('请输入真实姓名')}
            aria-label={tr('请输入真实姓名')}
          />
        </label>
        <label className="home-realname-field" htmlFor={numberId}>
          <BadgeIcon size={20} />
          <input
            id={numberId}
            type="text"
            maxLength={18}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={tr('请输入18位身份证号码')}
            aria-label={tr('请输入18位身份证号码')}
          />
        </label>
        <div className="home-realname-actions">
          <button type="button" className="home-realname-cancel" onClick={() => close()}>
            {tr('取消')}
          </button>
          <button type="button" className="home-realname-submit" disabled>
            {tr('提交认证')}
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
