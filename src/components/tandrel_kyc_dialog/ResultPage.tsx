/*
 * Shows the outcome of the verification request in one of two forms, chosen by the state's
 * resultKind. A link is drawn here as a QR code and also gets buttons to open or download the app;
 * otherwise the value is the address of a ready-made QR image, which QrImage loads. The last
 * button closes the dialog with true, which is how the caller learns that the user reports being
 * done.
 */
import { useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { useTr } from '../../app/ScreenState';
import { CheckIcon } from '../icons/check';
import { ErrorIcon } from '../icons/error';
import { InfoIcon } from '../icons/info';
import { Spinner } from '../Spinner';
import { OpenInNewIcon, QrScannerIcon, ShopIcon } from './kycIcons';
import type { TandrelKycDialogState } from './TandrelKycDialogState';

/** The QR image from its address: a ring while it loads, "加载失败" when it cannot. */
function QrImage({ address }: { address: string }) {
  const tr = useTr();
  // Starts at loading and is moved on by the image's own events. Failed is final for this mount:
  // the img is no longer rendered, so no later event can change it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className="kyc-qr-box kyc-qr-failed" role="img" aria-label={tr('加载失败')}>
        <ErrorIcon size={40} />
        <span>{tr('加载失败')}</span>
      </div>
    );
  }
  // The img has to be in the page while the ring shows, because its load and error events are what
  // end the loading state.
  return (
    <div className="kyc-qr-box">
      {state === 'loading' && <Spinner className="kyc-spinner kyc-qr-ring" hidden />}
      <img
        className="kyc-qr-image"
        src={address}
        alt={tr('扫描二维码')}
        width={200}
        height={200}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** Page 7 (`_buildQrCodeView`): the QR image to scan with WeChat, or the ReadID link. */
export function ResultPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // Any kind other than 'readid', null included, takes the image branch, where the value is used
  // as an address and not as QR content.
  const link = s.resultKind === 'readid';
  const value = s.resultValue ?? '';
  return (
    <div className="kyc-page kyc-result">
      <div className="kyc-result-heading">
        <span className="kyc-result-icon">
          <QrScannerIcon size={24} />
        </span>
        <div>
          <h2 className="kyc-result-title">{tr('扫描二维码')}</h2>
          <span className="kyc-sub">{tr('完成身份认证')}</span>
        </div>
      </div>
      <div className="kyc-qr-card">
        {link ? (
          <QRCodeSVG
            className="kyc-qr-code"
            value={value}
            size={200}
            level="L"
            marginSize={0}
            bgColor="#ffffff"
            fgColor="#000000"
            title={tr('扫描二维码')}
          />
        ) : (
          <QrImage address={value} />
        )}
        <span className="kyc-qr-tag">{link ? 'ReadID Ready' : tr('微信扫码')}</span>
      </div>
      <div className="kyc-hint">
        <InfoIcon size={20} />
        <div>
          <strong>
            {link ? tr('点击下方按钮打开 ReadID App') : tr('请使用微信扫描二维码完成身份认证')}
          </strong>
          <span>{tr('如果已完成扫描，请等待系统处理')}</span>
        </div>
      </div>
      {link && (
        <>
          <button type="button" className="kyc-outlined" onClick={() => void s.openReadIdApp()}>
            <OpenInNewIcon size={20} />
            <span>{tr('打开 ReadID App')}</span>
          </button>
          <button
            type="button"
            className="kyc-text-button kyc-grey-button"
            onClick={() => void s._openReadIdStore()}
          >
            <ShopIcon size={18} />
            <span>{tr('下载 ReadID App')}</span>
          </button>
        </>
      )}
      <button type="button" className="kyc-primary" onClick={() => s.close(true)}>
        <CheckIcon size={20} />
        <span>{tr('我已完成认证')}</span>
      </button>
    </div>
  );
}
