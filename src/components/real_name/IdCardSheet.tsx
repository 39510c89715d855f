/*
 * Shows the identity form and holds none of its data: name, number and the submitting flag live in
 * `IdCardSheetState`, built with the `check` that opened the sheet. Keystrokes go through
 * `setName` and `setIdNumber` and come back as the inputs' values. Submitting validates, awaits
 * the face check and then closes the sheet if it is still mounted; a failed validation leaves it
 * open with the entries kept.
 */
import { useId } from 'react';
import { useTr } from '../../app/ScreenState';
import { useSheetState } from '../../app/SheetState';
import { BusyButton } from '../BusyButton';
import { SheetFrame } from '../SheetFrame';
import { Spinner } from '../Spinner';
import { BadgeIcon } from '../icons/badge';
import { PersonIcon } from '../icons/person';
import { ShieldIcon } from '../icons/shield';
import { IdCardSheetState, type IdCardSubmitter } from './IdCardSheetState';
import './IdCardSheet.css';

/** `_showIdCardDialog`'s sheet: name, identity number, and the first face check. */
export function IdCardSheet({ check }: { check: IdCardSubmitter }) {
  const tr = useTr();
  const s = useSheetState((services) => new IdCardSheetState(services, check));
  // Ids generated per mounted sheet tie each label to its input, so a tap on the icon focuses the
  // field.
  const nameId = useId();
  const numberId = useId();
  // Locks both inputs and marks both buttons busy until the face check settles, so the shown
  // values stay the ones that were sent.
  const busy = s.isSubmitting;
  return (
    <SheetFrame base="idcard" label={tr('实名认证')}>
      <form
        className="idcard-body"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the app's state.
          e.preventDefault();
          // Enter in a field and the submit button both arrive here; `submit` ignores a second
          // call while one runs.
          void s.submit();
        }}
      >
        <span className="idcard-shield" aria-hidden="true">
          <ShieldIcon size={32} color="#fff" />
        </span>
        <h2 className="idcard-title">{tr('实名认证')}</h2>
        <p className="idcard-lead">{tr('为了保障账户安全，请填写真实信息')}</p>
        <label className="idcard-field" htmlFor={nameId}>
          <PersonIcon size={20} />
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
          <BadgeIcon size={20} />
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
          <BusyButton className="idcard-cancel" busy={busy} onClick={() => s.close()}>
            {tr('取消')}
          </BusyButton>
          <BusyButton
            type="submit"
            className="idcard-submit"
            busy={busy}
            spinner={<Spinner className="idcard-spinner" hidden />}
            aria-label={busy ? tr('提交认证') : undefined}
          >
            {tr('提交认证')}
          </BusyButton>
        </div>
      </form>
    </SheetFrame>
  );
}
