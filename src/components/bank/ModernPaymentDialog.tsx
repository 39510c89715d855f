import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import { debugLog, errorForLog } from '../../utils/log';
import { BusyButton } from '../BusyButton';
import { Spinner } from '../Spinner';
import { BankIcon } from '../icons/bank';
import { PersonIcon } from '../icons/person';
import './ModernPaymentDialog.css';

/** The proof image: reduced by the picker before the page uploads it. */
export const PROOF_PICK = { quality: 80, maxWidth: 1024, maxHeight: 1024 } as const;

export interface ModernPaymentDialogProps {
  name: string;
  number: string;
  bank: string;
  /** "已支付"; the button takes no tap until it has settled. */
  onPaid: () => Promise<void>;
  /** Each picked image, at once; true once its upload has succeeded and it is the proof. */
  onImagePicked: (image: Blob) => Promise<boolean>;
  pickImage: ImagePicker;
  /** The help document's address. */
  helpUrl: string;
  opener: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<void> };
}

/**
 * The icon's wrapper is hidden from screen readers, so the icons passed in need no aria-hidden of
 * their own.
 */
function AccountRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="pay-row">
      <span className="pay-row-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="pay-row-text">
        <span className="pay-row-label">{label}</span>
        <span className="pay-row-value">{value}</span>
      </span>
    </div>
  );
}

/**
 * Spread onto the inline icons; `as const` keeps 'round' a literal type, which the SVG props
 * require.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
} as const;

/**
 * `ModernPaymentDialog`: one receiving account, the proof picker and "已支付"; no requests. The
 * proof area shows a picked image only once the page reports it uploaded, so what shows is what
 * "已支付" files.
 */
export function ModernPaymentDialog(props: ModernPaymentDialogProps) {
  const { name, number, bank, onPaid, onImagePicked, pickImage, helpUrl, opener } = props;
  const tr = useTr();
  const [image, setImage] = useState<PickedImage | null>(null);
  const [paying, setPaying] = useState(false);
  /** Uploads of this dialog still running: the proof area turns the ring meanwhile. */
  const [uploads, setUploads] = useState(0);
  const current = useRef<PickedImage | null>(null);
  const payingNow = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      current.current?.release();
      current.current = null;
    };
  }, []);

  const pick = async () => {
    let picked: PickedImage | null;
    try {
      picked = await pickImage(PROOF_PICK);
    } catch (e) {
      debugLog('选择图片失败: ', errorForLog(e));
      return;
    }
    if (!picked) return;
    if (!alive.current) {
      picked.release();
      return;
    }
    setUploads((n) => n + 1);
    const uploaded = await onImagePicked(picked.blob).finally(() => {
      if (alive.current) setUploads((n) => n - 1);
    });
    if (!uploaded || !alive.current) {
      picked.release();
      return;
    }
    current.current?.release();
    current.current = picked;
    setImage(picked);
  };

  const paid = async () => {
    // Taps of one burst come before the busy button has redrawn.
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    try {
      await onPaid();
    } finally {
      payingNow.current = false;
      if (alive.current) setPaying(false);
    }
  };

  const openHelp = async () => {
    try {
      // The answer of the check does not decide: the document is opened either way.
      await opener.canOpen(helpUrl).catch(() => false);
      if (/^https:\/\/[^/]/.test(helpUrl)) await opener.open(helpUrl);
    } catch {
      // No failure is reported.
    }
  };

  return (
    <div className="pay-dialog">
      <div className="pay-head">
        <h2>{tr('付款信息')}</h2>
        <button
          type="button"
          className="icon-button pay-help"
          aria-label={tr('帮助中心')}
          onClick={() => void openHelp()}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" {...stroke}>
            <circle cx="12" cy="12" r="10" />
            <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01" />
          </svg>
        </button>
      </div>
      <div className="pay-account">
        <AccountRow label={tr('姓名')} value={name} icon={<PersonIcon size={20} />} />
        <AccountRow
          label="FPS"
          value={number}
          icon={
            <svg viewBox="0 0 24 24" width="20" height="20" {...stroke}>
              <path d="M4 9h16M4 15h16M10 3 8 21M16 3l-2 18" />
            </svg>
          }
        />
        <AccountRow label={tr('银行')} value={bank} icon={<BankIcon size={20} />} />
      </div>
      <button
        type="button"
        className={image ? 'pay-proof pay-proof-picked' : 'pay-proof'}
        // Without a picture the button's own texts name it.
        aria-label={image ? tr('点击上传付款图片') : undefined}
        aria-busy={uploads > 0 || undefined}
        onClick={() => void pick()}
      >
        {image ? (
          <>
            <img src={image.previewUrl} alt="" />
            {uploads > 0 && <Spinner className="pay-proof-spinner" hidden />}
            <span className="pay-proof-edit" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="16" height="16" {...stroke}>
                <path d="M4 20h4L19 9l-4-4L4 16z" />
              </svg>
            </span>
          </>
        ) : (
          <>
            {uploads > 0 ? (
              <Spinner className="pay-proof-ring" hidden />
            ) : (
              <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" {...stroke}>
                <path d="M12 16V4M7 9l5-5 5 5M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3" />
              </svg>
            )}
            <span className="pay-proof-title">{tr('点击上传付款图片')}</span>
            <span className="pay-proof-note">{tr('人工审核')}</span>
          </>
        )}
      </button>
      <BusyButton
        className="pay-paid"
        busy={paying}
        spinner={<Spinner className="pay-spinner" hidden />}
        aria-label={paying ? tr('已支付') : undefined}
        onClick={() => void paid()}
      >
        {tr('已支付')}
      </BusyButton>
    </div>
  );
}
