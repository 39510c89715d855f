import { useTr } from '../../../app/ScreenState';
import { useServices } from '../../../app/services';
import { copyText } from '../../../platform/clipboard';
import { debugLog, errorForLog } from '../../../utils/log';
import { CheckIcon } from '../../../components/icons/check';
import { CopyIcon } from '../../../components/icons/copy';
import { WarningIcon } from '../../../components/icons/warning';
import { KeyIcon } from './cardActionIcons';
import { SheetHandle } from './SheetHandle';
import { useCloseRoute } from '../../../components/SheetFrame';
import './actions.css';

export interface PrivateKeySheetProps {
  /** The reply's message, shown as received. */
  message: string;
  /** Held by this sheet's route alone: it goes when the sheet closes, however it closes. */
  privateKey: string;
}

/** The exported key (`_showPrivateKeyResultDialog`); neither a tap outside nor a drag closes it. */
export function PrivateKeySheet({ message, privateKey }: PrivateKeySheetProps) {
  const tr = useTr();
  const { toast } = useServices();
  const close = useCloseRoute();
  const copy = async () => {
    try {
      await copyText(privateKey);
      toast.show(tr('已复制到剪贴板'));
    } catch (e) {
      debugLog('复制失败: ', errorForLog(e));
    }
  };
  return (
    <section className="ca-sheet ca-key-sheet">
      <SheetHandle />
      <span className="ca-key-badge">
        <CheckIcon size={28} />
      </span>
      <h2 className="ca-sheet-title ca-sheet-title-large">{tr('提取成功')}</h2>
      {message !== '' && <p className="ca-key-message">{message}</p>}
      <div className="ca-key-panel">
        <p className="ca-key-label">
          <KeyIcon size={18} />
          <span>{tr('私钥')}</span>
        </p>
        <pre className="ca-key-box" aria-label={tr('私钥')}>
          {privateKey}
        </pre>
        <button
          type="button"
          className="ca-button ca-button-outline ca-button-wide"
          onClick={() => void copy()}
        >
          <CopyIcon size={18} />
          <span>{tr('复制私钥')}</span>
        </button>
      </div>
      <p className="ca-notice ca-notice-amber" role="note">
        <WarningIcon size={18} />
        <span>{tr('请妥善保管私钥，切勿泄露给他人')}</span>
      </p>
      <button
        type="button"
        className="ca-button ca-button-dark ca-button-wide"
        onClick={() => close()}
      >
        {tr('我已保存')}
      </button>
    </section>
  );
}
