import './ChunkFailedView.css';
import { BusyButton } from '../components/BusyButton';
import { Spinner } from '../components/Spinner';
import { ErrorIcon } from '../components/icons/error';
import { useRoute } from './NavigatorView';
import { useServices } from './services';
import { useTr } from './ScreenState';

/**
 * Drawn in place of a screen whose file did not come: what happened and a retry. A page,
 * sheet or dialog over another screen can also be closed from here, since its own controls
 * are in the file that is missing.
 */
export function ChunkFailedView({
  busy,
  layer = false,
  onRetry,
}: {
  busy: boolean;
  /** Over the whole app, as the screen it stands for. */
  layer?: boolean;
  onRetry: () => void;
}) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  const closable = route !== null && route.canPop && navigator.routes[0]?.id !== route.id;
  // A page takes the focus on its h1: here the message stands for the page's title.
  const Title = route?.kind === 'page' ? 'h1' : 'h2';
  return (
    <section
      className={layer ? 'status-view chunk-failed chunk-failed-layer' : 'status-view chunk-failed'}
      role="alert"
    >
      <span className="status-view-icon status-view-icon-error" aria-hidden="true">
        <ErrorIcon size={40} />
      </span>
      <Title className="status-view-title">{tr('页面加载失败，请检查网络后重试')}</Title>
      <div className="chunk-failed-actions">
        <BusyButton
          className="status-text-button"
          busy={busy}
          spinner={<Spinner className="chunk-failed-spinner" hidden />}
          aria-label={tr('重试')}
          onClick={onRetry}
        >
          {tr('重试')}
        </BusyButton>
        {closable && (
          <button
            type="button"
            className="status-text-button"
            onClick={() => navigator.remove(route.id)}
          >
            {tr('关闭')}
          </button>
        )}
      </div>
    </section>
  );
}
