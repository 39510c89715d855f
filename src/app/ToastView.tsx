/*
 * Draws the controller's current toast and redraws when it notifies; without a toast even the live
 * region is absent.
 */
import { useNotifier } from './ChangeNotifier';
import type { ToastController } from './toast';

export function ToastView({ toast }: { toast: ToastController }) {
  useNotifier(toast);
  if (toast.current === null) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div className="toast" role="status">
        {toast.current}
      </div>
    </div>
  );
}
