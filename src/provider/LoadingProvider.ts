import { ChangeNotifier } from '../app/ChangeNotifier';

/** The request-busy signal: no state of its own, it only notifies. */
export class LoadingProvider extends ChangeNotifier {
  show(): void {
    this.notifyListeners();
  }
}

/** Static holder of the one busy notifier, assigned once at start-up. */
export const LoadingController = {
  provider: null as LoadingProvider | null,
  assign(provider: LoadingProvider): void {
    if (LoadingController.provider) throw new Error('LoadingController.provider is already set');
    LoadingController.provider = provider;
  },
  show(): void {
    LoadingController.provider?.show();
  },
  hide(): void {
    LoadingController.provider?.show();
  },
  /** Tests start each case with a fresh process. */
  resetForTests(): void {
    LoadingController.provider = null;
  },
};
