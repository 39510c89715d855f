import { Spinner } from '../../../components/Spinner';
import { useEffect, useRef, useState } from 'react';
import { useTr, useTrText } from '../../../app/ScreenState';
import { useServices } from '../../../app/services';
import { openExternal } from '../../../platform/urls';
import {
  createWebView,
  type WebViewController,
  type WebViewFactory,
  type WebViewSettings,
} from '../../../platform/webView';
import { API_TIMEOUT_MS } from '../../../request/ApiClient';
import { debugLog, urlForLog } from '../../../utils/log';
import { CloseIcon } from '../../../components/icons/close';
import { ErrorIcon } from '../../../components/icons/error';
import { useCloseRoute } from '../../../components/SheetFrame';
import './actions.css';

/**
 * Kept at module level so that it is one constant object; the effect that builds the view can use
 * it without listing it as a dependency.
 */
export const SECURE_PAGE_SETTINGS: WebViewSettings = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36',
  javaScript: true,
  mediaWithoutGesture: true,
  zoom: false,
  domStorage: true,
  database: true,
};

/** The page's address as the error view shows it: origin and path, never the query. */
export function shownAddress(url: string): string {
  try {
    const { origin, pathname } = new URL(url);
    return `${origin}${pathname}`;
  } catch {
    // `new URL` throws on text that is not an absolute address. An empty string keeps the error
    // view drawable and shows nothing of the bad input.
    return '';
  }
}

export interface SecureDetailsDialogProps {
  /**
   * A change of address, title or factory while the page is shown disposes the view and loads
   * again. A factory written inline in the parent's render would do so on each render, so pass one
   * that keeps its identity.
   */
  secureUrl: string;
  title: string;
  /** The platform's web view unless a test hands in its own. */
  webViewFactory?: WebViewFactory;
}

/** The partner's secure card-details page in an embedded web view (`DebugWebViewDialog`). */
export function SecureDetailsDialog({
  secureUrl,
  title,
  webViewFactory = createWebView,
}: SecureDetailsDialogProps) {
  const tr = useTr();
  const trText = useTrText();
  const { toast } = useServices();
  const close = useCloseRoute();
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const webViewController = useRef<WebViewController | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element || errorMessage !== null) return;
    const controller = webViewFactory(element, {
      url: secureUrl,
      title,
      settings: SECURE_PAGE_SETTINGS,
      events: {
        onCreated: (c) => {
          webViewController.current = c;
          debugLog('WebView created for: ', urlForLog(secureUrl));
        },
        onLoadStart: (url) => {
          debugLog('onLoadStart: ', urlForLog(url));
          setIsLoading(true);
          setProgress(0);
        },
        onProgress: (value) => setProgress(Math.max(0, Math.min(100, value))),
        onLoadStop: (url) => {
          debugLog('onLoadStop: ', urlForLog(url));
          setIsLoading(false);
        },
        onReceivedError: (description) => {
          debugLog('onReceivedError: ', description);
          setIsLoading(false);
          setErrorMessage(`网络错误: ${description}`);
        },
        // The page's own error body is not shown: the error view takes its place.
        onHttpError: (status) => {
          debugLog('HTTP error: ', status);
          setIsLoading(false);
          setErrorMessage(`网络错误: HTTP ${status}`);
        },
        // The page shows card details: its console text stays out of our log.
        onConsoleMessage: (message) => debugLog('WEB CONSOLE: ', `[${message.length} chars]`),
      },
    });
    return () => {
      controller.dispose();
      webViewController.current = null;
    };
    // A new attempt ("重试") builds a fresh view; an error removes it.
  }, [attempt, errorMessage, secureUrl, title, webViewFactory]);

  // A page that never answers gets the client's time-out, then the error view.
  useEffect(() => {
    if (!isLoading || errorMessage !== null) return;
    const timer = setTimeout(() => {
      debugLog('onReceivedError: ', 'timeout');
      setIsLoading(false);
      setErrorMessage('网络错误: net::ERR_TIMED_OUT');
    }, API_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [isLoading, errorMessage, attempt]);

  const retry = () => {
    setErrorMessage(null);
    setIsLoading(true);
    setProgress(0);
    setAttempt((a) => a + 1);
  };

  const openOutside = async () => {
    try {
      if (!(await openExternal(secureUrl))) throw new Error('no app can open this address');
      close();
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      toast.show(trText(`无法打开外部浏览器: ${reason}`));
    }
  };

  return (
    <section className="secure-dialog">
      <header className="secure-dialog-bar">
        <h2>{title}</h2>
        {isLoading && <Spinner className="ca-spinner ca-spinner-light" label={tr('加载中...')} />}
        <button
          type="button"
          className="icon-button"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <CloseIcon size={22} />
        </button>
      </header>
      {isLoading && progress > 0 && (
        <div
          className="secure-dialog-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <div style={{ width: `${progress}%` }} />
        </div>
      )}
      <div className="secure-dialog-body">
        {errorMessage === null ? (
          <div ref={host} className="web-view-host" key={attempt} />
        ) : (
          <div className="secure-dialog-error" role="alert">
            <ErrorIcon size={56} className="secure-dialog-error-icon" />
            <p className="secure-dialog-error-title">{tr('加载失败')}</p>
            <p className="secure-dialog-error-text">{errorMessage}</p>
            <p className="secure-dialog-error-url">URL: {shownAddress(secureUrl)}</p>
            <div className="ca-button-row">
              <button type="button" className="ca-button ca-button-outline" onClick={retry}>
                {tr('重试')}
              </button>
              <button
                type="button"
                className="ca-button ca-button-primary"
                onClick={() => void openOutside()}
              >
                {tr('外部浏览器')}
              </button>
            </div>
          </div>
        )}
      </div>
    </section>
  );
}
