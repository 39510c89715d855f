// Failure switches, per path (without "/api" and without the query).

export type Switch =
  | { kind: 'refuse'; code?: number; msg?: string }
  | { kind: 'session' }
  | { kind: 'httpError'; status: number; msg?: string }
  | { kind: 'network' }
  | { kind: 'badBody' }
  | { kind: 'hang' };

export interface SwitchEntry {
  failure?: Switch;
  delayMs?: number;
  /** Only this many requests fail; then the path works again. */
  times?: number;
}

export class Switches {
  private entries = new Map<string, SwitchEntry>();

  set(path: string, entry: SwitchEntry): void {
    this.entries.set(path, { ...entry });
  }

  fail(path: string, failure: Switch, times?: number): void {
    this.set(path, { ...this.entries.get(path), failure, times });
  }

  delay(path: string, delayMs: number): void {
    this.set(path, { ...this.entries.get(path), delayMs });
  }

  clear(path?: string): void {
    if (path === undefined) this.entries.clear();
    else this.entries.delete(path);
  }

  /** The switch for one request; counts down `times`. */
  take(path: string): SwitchEntry | undefined {
    const entry = this.entries.get(path);
    if (!entry) return undefined;
    if (entry.failure && entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times < 0) {
        const rest = { delayMs: entry.delayMs };
        this.entries.set(path, rest);
        return rest;
      }
    }
    return entry;
  }

  toJSON(): Record<string, SwitchEntry> {
    return Object.fromEntries(this.entries);
  }
}
