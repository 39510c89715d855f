import { useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import { useFrameLabel, useRoute } from '../../app/NavigatorView';
import type { Navigator } from '../../app/navigator';
import { resultOfStartData, type KycResult } from './kycStartData';
import './TandrelKycDialog.css';

// The programme's identity-verification dialog. This is its frame and its result page;
// the pages that lead to a result (requirements, address, questionnaire, submission) come
// with the verification itself, and until then the dialog opens on a bare first page.

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" fill="currentColor" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function QrImage({ address }: { address: string }) {
  const tr = useTr();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="kyc-qr-failed" role="img" aria-label={tr('加载失败')}>
        <span className="kyc-qr-failed-icon" aria-hidden="true">
          !
        </span>
        <span>{tr('加载失败')}</span>
      </div>
    );
  }
  return (
    <img
      className="kyc-qr-image"
      src={address}
      alt={tr('扫描二维码')}
      width={200}
      height={200}
      onError={() => setFailed(true)}
    />
  );
}

/** Page 7: the result, and the user's word that the check is done. */
function ResultPage({ result, onDone }: { result: KycResult; onDone: () => void }) {
  const tr = useTr();
  const link = result.kind === 'readid';
  return (
    <div className="kyc-page kyc-result">
      <div className="kyc-heading">
        <strong>{tr('扫描二维码')}</strong>
        <span>{tr('完成身份认证')}</span>
      </div>
      <div className="kyc-qr-card">
        {link ? (
          <QRCodeSVG
            value={result.value}
            size={200}
            level="L"
            marginSize={0}
            title={tr('扫描二维码')}
          />
        ) : (
          <QrImage address={result.value} />
        )}
        <span className="kyc-qr-tag">{link ? 'ReadID Ready' : tr('微信扫码')}</span>
      </div>
      <div className="kyc-hint">
        {/* The link form's own hint points at its ReadID buttons, which come with the full dialog. */}
        {!link && <strong>{tr('请使用微信扫描二维码完成身份认证')}</strong>}
        <span>{tr('如果已完成扫描，请等待系统处理')}</span>
      </div>
      <button type="button" className="kyc-done" onClick={onDone}>
        {tr('我已完成认证')}
      </button>
    </div>
  );
}

/**
 * `TandrelKycDialog(data)`: shown as a dialog that a tap outside does not close. Closes
 * with true from "我已完成认证", and without a result from its close button or back.
 */
export function TandrelKycDialog({ data }: { data: unknown }) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  // Read once on creation: a later change of the opener's data does not move the page.
  const [result] = useState(() => resultOfStartData(data));
  useFrameLabel(tr('身份认证'));
  const close = (value?: true) => {
    if (route) navigator.remove(route.id, value);
  };
  return (
    <div className="kyc-dialog">
      <button type="button" className="kyc-close" aria-label={tr('关闭')} onClick={() => close()}>
        <CloseIcon />
      </button>
      {result ? (
        <ResultPage result={result} onDone={() => close(true)} />
      ) : (
        <div className="kyc-page">
          <h2 className="kyc-title">{tr('身份认证')}</h2>
        </div>
      )}
    </div>
  );
}

/** Opens the dialog and waits: true only when the user confirmed the check is done. */
export async function showTandrelKycDialog(navigator: Navigator, data: unknown): Promise<boolean> {
  const result = await navigator.push(<TandrelKycDialog data={data} />, {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'tandrel-kyc',
  });
  return result === true;
}
