// While the offline screen shows and the app is on screen, asks the shop now and
// then, without the customer, whether it answers again; the first answer brings
// the page back. The checks back off, start again at once when the app comes
// back to the foreground, never overlap, and end with the page.

import type { AppForeground } from '../platform/app-foreground';

/** The wait before the first check; each check doubles the wait after it. */
const firstWaitMs = 2000;
/** The longest wait from one check to the next. */
const longestWaitMs = 30_000;
/** A check that has had no answer by then counts as none. */
const checkTimeLimitMs = 10_000;

export interface QuietChecksOptions {
  /** One check: resolves on any answer of the shop, rejects on none; `signal` ends it. */
  ask(signal: AbortSignal): Promise<void>;
  foreground: AppForeground;
  /** The shop answered. */
  onAnswer(): void;
}

export class QuietChecks {
  private _offline = false;
  private _foreground: boolean;
  private _ended = false;
  private _wait = firstWaitMs;
  // The next check's time: it is counted from the start of the check before, so
  // a check that hangs until its time limit does not push the next one back.
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _check: AbortController | undefined;
  // The next check's time came while a check was still out.
  private _due = false;
  private readonly _unsubscribe: () => void;

  constructor(private readonly options: QuietChecksOptions) {
    this._foreground = options.foreground.isForeground();
    this._unsubscribe = options.foreground.subscribe(this._onForeground);
  }

  /** The offline screen came or went. */
  setOffline(offline: boolean): void {
    if (offline === this._offline) return;
    this._offline = offline;
    if (this._running) this._schedule(this._wait);
    else this._halt();
  }

  /**
   * A page loaded: the next offline screen starts again with the shortest wait.
   * Until then the wait keeps growing, also over the reloads the answers bring,
   * so a page that fails again and again is not reloaded every 2 seconds.
   */
  pageLoaded(): void {
    this._wait = firstWaitMs;
  }

  /** For good: no check runs any more, and a check still out is abandoned. */
  end(): void {
    this._ended = true;
    this._unsubscribe();
    this._halt();
  }

  private get _running(): boolean {
    return this._offline && this._foreground && !this._ended;
  }

  private _onForeground = (foreground: boolean): void => {
    if (foreground === this._foreground) return;
    this._foreground = foreground;
    // Back on screen, the customer may well have fixed the connection: ask at once.
    if (this._running) this._ask();
    else this._halt();
  };

  private _schedule(ms: number): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._check) this._due = true;
      else this._ask();
    }, ms);
  }

  private _ask(): void {
    this._halt();
    const check = new AbortController();
    this._check = check;
    this._wait = Math.min(this._wait * 2, longestWaitMs);
    this._schedule(this._wait);
    const limit = setTimeout(() => check.abort(), checkTimeLimitMs);
    void answered(this.options.ask, check.signal).then((answer) => {
      clearTimeout(limit);
      // Abandoned meanwhile: what it brings no longer counts.
      if (this._check !== check) return;
      this._check = undefined;
      if (answer) this.options.onAnswer();
      else if (this._due) this._ask();
    });
  }

  private _halt(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._due = false;
    this._check?.abort();
    this._check = undefined;
  }
}

/** Whether the shop answered before `signal` ended the check, whatever `ask` does on an abort. */
function answered(ask: QuietChecksOptions['ask'], signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    signal.addEventListener('abort', () => resolve(false), { once: true });
    new Promise<void>((settle) => settle(ask(signal))).then(
      () => resolve(true),
      () => resolve(false),
    );
  });
}
