// The app's floating notices, one at a time in the order they were asked for.
// The view that draws the notice on screen counts its display time (from the end
// of its entry animation) and reports when it is over; the queue then lets the
// notice leave and brings in the next one once the exit animation has run.

/** One notice as a caller asks for it. Two notices with the same text are two notices. */
export interface Notice {
  readonly message: string;
  /** How long the notice stays once it is fully in. */
  readonly displayMs: number;
}

/** What the app may ask of the notice host. */
export interface Notices {
  /** Lets the notice on screen, if any, leave with its exit animation now; waiting ones stay. */
  hideCurrent(): void;
  /** Puts `notice` at the end of the queue; it comes in at once when nothing is showing. */
  show(notice: Notice): void;
}

/** The notice the host draws now. */
export interface CurrentNotice {
  /** Distinct for every notice shown, so that each one comes in afresh. */
  readonly id: number;
  readonly notice: Notice;
  /** True once its exit animation has started. */
  readonly leaving: boolean;
}

export class NoticeQueue implements Notices {
  private _current: CurrentNotice | undefined;
  private readonly _waiting: Notice[] = [];
  private _lastId = 0;
  private _exitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  /** `exitMs` is how long the view's exit animation runs. */
  constructor(private readonly exitMs: number) {}

  show(notice: Notice): void {
    this._waiting.push(notice);
    if (!this._current) this._showNext();
  }

  hideCurrent(): void {
    if (this._current && !this._current.leaving) this._leave(this._current);
  }

  /** The view reports that the display time of notice `id` is over. */
  displayEnded(id: number): void {
    if (this._current?.id === id && !this._current.leaving) this._leave(this._current);
  }

  /** Stops the pending exit; the queue is not used afterwards. */
  dispose(): void {
    if (this._exitTimer !== undefined) clearTimeout(this._exitTimer);
  }

  /** Notifies `listener` whenever the current notice changes. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): CurrentNotice | undefined => this._current;

  private _leave(current: CurrentNotice): void {
    this._setCurrent({ ...current, leaving: true });
    this._exitTimer = setTimeout(this._exited, this.exitMs);
  }

  private _exited = (): void => {
    this._exitTimer = undefined;
    this._showNext();
  };

  private _showNext(): void {
    const notice = this._waiting.shift();
    this._setCurrent(notice && { id: ++this._lastId, notice, leaving: false });
  }

  private _setCurrent(current: CurrentNotice | undefined): void {
    this._current = current;
    for (const listener of this._listeners) listener();
  }
}
