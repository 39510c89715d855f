type Listener = () => void;

/** A broadcast event without payload; listeners run after the raising step has finished. */
export class BroadcastEvent {
  private listeners = new Set<Listener>();

  listen(listener: Listener): { cancel(): void } {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) l();
    });
  }
}

export const AuthEvents = {
  /** Raised when a reply says the session has ended. */
  sessionExpired: new BroadcastEvent(),
};
