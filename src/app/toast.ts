import { ChangeNotifier } from './ChangeNotifier';

export const TOAST_DURATION_MS = 2000;

/**
 * The app's toast: one shows at a time; later ones wait their turn so the client's
 * transport message and the screen's own message are both seen.
 */
export class ToastController extends ChangeNotifier {
  private queue: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  current: string | null = null;
  private static readonly maxWaiting = 3;

  show = (text: string): void => {
    if (!text) return;
    if (this.current === null) {
      this.display(text);
      return;
    }
    if (this.queue.length >= ToastController.maxWaiting) this.queue.shift();
    this.queue.push(text);
  };

  private display(text: string): void {
    this.current = text;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = this.queue.shift();
      if (next !== undefined) this.display(next);
      else {
        this.current = null;
        this.notifyListeners();
      }
    }, TOAST_DURATION_MS);
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.current = null;
    this.notifyListeners();
  }
}
