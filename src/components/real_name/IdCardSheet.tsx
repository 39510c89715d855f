import { useId } from 'react';
import { useScreenState, useTr } from '../../app/ScreenState';
import { SheetFrame, useCloseRoute } from '../SheetFrame';
import { OutlineSvg } from '../icons';
import { IdCardSheetState, type IdCardSubmitter } from './IdCardSheetState';
import './IdCardSheet.css';

const ShieldIcon = () => (
  <OutlineSvg size={32} color="#fff">
    <path d="M12 3 5 6v5c0 4.5 3 8.5 7 10 4-1.5 7-5.5 7-10V6l-7-3Z" />
    <path d="m9 12 2 2 4-4" />
  </OutlineSvg>
);
const PersonIcon = () => (
  <OutlineSvg size={20}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </OutlineSvg>
);
const BadgeIcon = () => (
  <OutlineSvg size={20}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2" />
    <path d="M6 16c.5-1.5 1.7-2 3-2s2.5.5 3 2M14 10h4M14 13h3" />
  </OutlineSvg>
);

/** `_showIdCardDialog`'s sheet: name, identity number, and the first face check. */
export function IdCardSheet({ check }: { check: IdCardSubmitter }) {
  const tr = useTr();
  const close = useCloseRoute();
  const s = useScreenState((services) => new IdCardSheetState(services, check, () => close()));
  const nameId = useId();
  const numberId = useId();
  const busy = s.isSubmitting;
  return (
    <SheetFrame base="idcard" label={tr('实名认证')}>
      <form
        className="idcard-body"
        onSubmit={(e) => {
          e.preventDefault();
          void s.submit();
        }}
      >
        <span className="idcard-shield" aria-hidden="true">
          <ShieldIcon />
        </span>
        <h2 className="idcard-title">{tr('实名认证')}</h2>
        <p className="idcard-lead">{tr('为了保障账户安全，请填写真实信息')}</p>
        <label className="idcard-field" htmlFor={nameId}>
          <PersonIcon />
          <input
            id={nameId}
            type="text"
            value={s.name}
            placeholder={tr('请输入真实姓名')}
            aria-label={tr('请输入真实姓名')}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            disabled={busy}
            onChange={(e) => s.setName(e.target.value)}
          />
        </label>
        <label className="idcard-field" htmlFor={numberId}>
          <BadgeIcon />
          <input
            id={numberId}
            type="text"
            value={s.idNumber}
            maxLength={18}
            placeholder={tr('请输入18位身份证号码')}
            aria-label={tr('请输入18位身份证号码')}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            disabled={busy}
            onChange={(e) => s.setIdNumber(e.target.value)}
          />
        </label>
        <div className="idcard-buttons">
          <button type="button" className="idcard-cancel" disabled={busy} onClick={() => close()}>
            {tr('取消')}
          </button>
          <button
            type="submit"
            className="idcard-submit"
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={busy ? tr('提交认证') : undefined}
          >
            {busy ? <span className="idcard-spinner" aria-hidden="true" /> : tr('提交认证')}
          </button>
        </div>
      </form>
    </SheetFrame>
  );
}
