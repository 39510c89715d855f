import { useEffect, useRef } from 'react';
import { useValue } from '../ChangeNotifier';
import { config } from '../../config';
import { openExternal } from '../../platform/urls';
import { debugLog, errorForLog } from '../../utils/log';
import { forcedUpdateVersion } from './versionCheck';
import './UpdateOverlay.css';

/** Hands the address to an outside app when the platform can open it; the dialog stays. */
async function openAddress(url: string): Promise<void> {
  try {
    await openExternal(url);
  } catch (e) {
    debugLog('打开更新地址失败: ', errorForLog(e));
  }
}

function UpdateButton({
  label,
  url,
  isSecondary = false,
}: {
  label: string;
  url: string;
  isSecondary?: boolean;
}) {
  return (
    <button
      type="button"
      className={isSecondary ? 'update-button update-button-secondary' : 'update-button'}
      onClick={() => void openAddress(url)}
    >
      {label}
    </button>
  );
}

/** Keeps everything else of the app out of reach while the dialog shows. */
function useBlockTheRest(ref: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const self = ref.current;
    const others = [...(self?.parentElement?.children ?? [])].filter(
      (el) => el !== self && !el.hasAttribute('inert'),
    );
    for (const el of others) el.setAttribute('inert', '');
    // Escape stands in for the back button in the browser: nothing may close this dialog.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') e.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKey, true);
    self?.querySelector('button')?.focus();
    return () => {
      for (const el of others) el.removeAttribute('inert');
      window.removeEventListener('keydown', onKey, true);
    };
  }, [ref]);
}

function UpdateDialog({ version }: { version: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useBlockTheRest(ref);
  const settings = config();
  // Shown as written in both languages: none of these texts is looked up.
  return (
    <div className="update-layer" ref={ref}>
      <div className="update-barrier" aria-hidden="true" />
      <div
        className="update-card"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-title"
        aria-describedby="update-message"
      >
        <span className="update-badge" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="32" height="32" fill="currentColor" focusable="false">
            <path d="M12 4 5 11l1.4 1.4 4.6-4.6V20h2V7.8l4.6 4.6L19 11z" />
          </svg>
        </span>
        <h2 id="update-title" className="update-title">
          版本更新
        </h2>
        <p className="update-version">{`v${version}`}</p>
        <div id="update-message" className="update-message">
          发现新版本，请更新
        </div>
        <UpdateButton label="Google Play" url={settings.storePageUrl} />
        <UpdateButton label="下载更新" url={settings.packageDownloadUrl} isSecondary />
      </div>
    </div>
  );
}

/** The forced-update dialog, drawn above the navigator once an update is required. */
export function UpdateOverlay() {
  const version = useValue(forcedUpdateVersion);
  if (version === null) return null;
  return <UpdateDialog version={version} />;
}
