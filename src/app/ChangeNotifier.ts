import { startTransition, useLayoutEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A small observable: process-wide states extend it and views read it with useNotifier. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

// Events of the user's own hand: what they change is drawn before the next frame.
const INPUT_EVENTS = new Set([
  'beforeinput',
  'blur',
  'change',
  'click',
  'compositionend',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'focus',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keyup',
  'mousedown',
  'mouseup',
  'paste',
  'pointercancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'reset',
  'submit',
  'touchend',
  'touchmove',
  'touchstart',
  'wheel',
]);

function duringInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

type Subscribe = (listener: Listener) => () => void;

/**
 * A change made by the user's input is drawn at once; one made by a reply or a timer is drawn
 * as a transition, which React renders in slices, so the redraw after a burst of replies (the
 * start-up's dozen) never blocks a tap and several replies share one render.
 */
function useSlicedChanges(subscribe: Subscribe, getVersion: () => number): void {
  const rendered = getVersion();
  const [, setVersion] = useState(rendered);
  useLayoutEffect(() => {
    const changed = () => {
      const version = getVersion();
      if (duringInput()) setVersion(version);
      else startTransition(() => setVersion(version));
    };
    const unsubscribe = subscribe(changed);
    // A change between this render and the subscription.
    if (getVersion() !== rendered) changed();
    return unsubscribe;
    // Only the render that subscribed can have missed a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe, getVersion]);
}

/** Every change drawn before the notifying call's task ends, whoever made it. */
function useChangesAtOnce(subscribe: Subscribe, getVersion: () => number): void {
  useSyncExternalStore(subscribe, getVersion, getVersion);
}

let useChangesOf = useSlicedChanges;

/**
 * Unit tests read the screen right after a reply settles: they draw every change at once.
 * Chosen before the first render, for the whole process.
 */
export function drawChanges(how: 'sliced' | 'atOnce'): void {
  useChangesOf = how === 'sliced' ? useSlicedChanges : useChangesAtOnce;
}

/** Re-renders the calling view on every change of a screen's state. */
export function useChanges(subscribe: Subscribe, getVersion: () => number): void {
  useChangesOf(subscribe, getVersion);
}

/**
 * Re-renders the calling view whenever the notifier notifies, at once: process-wide states
 * (the navigator, the session, the language) change what is mounted, and a screen that has
 * left the stack must be gone before its next reply asks whether it is still there.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useChangesAtOnce(notifier.subscribe, notifier.getVersion);
  return notifier;
}

/** An observable value, e.g. the shared tab index. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  useNotifier(notifier);
  return notifier.value;
}
