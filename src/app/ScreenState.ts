import { useEffect, useState } from 'react';
import { useServices, type AppServices } from './services';
import { ChangeNotifier, useChanges, useNotifier } from './ChangeNotifier';
import { LocalizationHelper, type UiText } from '../l10n/LocalizationHelper';
import { debugLog, errorForLog } from '../utils/log';

export interface ToastOptions {
  /** Look the message up first (default true). */
  translate?: boolean;
}

/**
 * How a screen's look-ups and toasts behave. Screens choose their variant here instead of
 * keeping copies of the helpers; the default looks every text and every toast up.
 */
export interface TextPolicy {
  /** Once the screen is gone, `_tr` and `_trText` return the text unchanged (cards tab). */
  plainWhenGone?: boolean;
  /** 'never': toasts show exactly what they are given, whatever the call says (currency exchange). */
  toasts?: 'translate' | 'never';
  /** A failing look-up or toast is logged and dropped (card history, main-account statement). */
  quietToasts?: boolean;
}

/**
 * The state object of one screen. Its fields change only while the screen is mounted:
 * setState is a no-op afterwards, so a late reply cannot touch a closed screen. Its first
 * work runs once, however often the screen is mounted (StrictMode mounts it twice).
 */
export abstract class ScreenState extends ChangeNotifier {
  private isMounted = false;
  /** The first work has run: `initState` does nothing from then on. */
  isInitialized = false;

  constructor(protected readonly services: AppServices) {
    super();
    const firstWork = this.initState.bind(this);
    this.initState = () => {
      if (this.isInitialized) return;
      this.isInitialized = true;
      firstWork();
    };
  }

  /** Override to pick this screen's variant of the text helpers. */
  protected readonly textPolicy: TextPolicy = {};

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs the change (if still mounted) and re-renders the view. */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    this.notifyListeners();
  }

  /** The screen's first work after it is shown; the base runs it once. */
  initState(): void {}

  /** Cancels timers and subscriptions when the screen goes. */
  dispose(): void {}

  /** Called by the binding hook. */
  attach(): void {
    this.isMounted = true;
  }

  detach(): void {
    this.isMounted = false;
  }

  /** A fixed text of this screen, looked up in the current language. */
  protected _tr(text: UiText): string {
    return this._trText(text);
  }

  /** A text from the service or from data, looked up the same way. */
  protected _trText(text: string): string {
    if (!this.isMounted && this.textPolicy.plainWhenGone) return text;
    return LocalizationHelper.translate(text, this.services.locale.locale);
  }

  /** Shows the app toast, looked up unless told not to; nothing once the screen is gone. */
  protected _showToast(message: string, options: ToastOptions = {}): void {
    if (!this.isMounted) return;
    const translate = this.textPolicy.toasts !== 'never' && options.translate !== false;
    try {
      this.services.toast.show(translate ? this._trText(message) : message);
    } catch (e) {
      if (!this.textPolicy.quietToasts) throw e;
      debugLog('提示显示失败: ', errorForLog(e));
    }
  }
}

/** Starts a state: it counts as mounted from now on, and runs its first work. */
export function startScreenState(state: ScreenState): void {
  state.attach();
  state.initState();
}

/** Ends a state started with `startScreenState`. */
export function stopScreenState(state: ScreenState): void {
  state.detach();
  state.dispose();
}

/** Creates the screen state once, binds it to the view and runs its life cycle. */
export function useScreenState<S extends ScreenState>(create: (services: AppServices) => S): S {
  const services = useServices();
  const [state] = useState(() => create(services));
  useScreenView(state);
  useEffect(() => {
    startScreenState(state);
    // StrictMode unmounts and mounts the view again within the task of its mount: a stop
    // that early ends the state only if no mount follows it.
    let justStarted = true;
    queueMicrotask(() => (justStarted = false));
    return () => {
      if (!justStarted) return stopScreenState(state);
      state.detach();
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);
  return state;
}

/**
 * Draws a state whose life cycle belongs to its owner (a tab's state lives with the shell,
 * drawn or not): the view follows its changes and the language, and starts nothing.
 */
export function useScreenView(state: ScreenState): void {
  const services = useServices();
  useChanges(state.subscribe, state.getVersion);
  // Texts follow a language switch at once.
  useNotifier(services.locale);
}

/** Look-up for views: follows the current language. */
export function useTr(): (text: UiText) => string {
  const services = useServices();
  useNotifier(services.locale);
  return (text) => LocalizationHelper.translate(text, services.locale.locale);
}

/** Look-up of runtime texts (server messages, texts already translated) for views. */
export function useTrText(): (text: string) => string {
  const services = useServices();
  useNotifier(services.locale);
  return (text) => LocalizationHelper.translate(text, services.locale.locale);
}
