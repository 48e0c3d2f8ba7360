// The phone's timers, on a clock that moves only when the harness moves it, so
// that a start-up runs the same on every machine: the splash's 10-second limit,
// a fade's frames and React's scheduling all wait for `advance`.
import { setImmediate as hostTurn } from 'node:timers/promises';

interface Timer {
  at: number;
  run: () => void;
  every?: number;
}

/** One frame at 60 Hz, as the phone's choreographer gives them. */
const frameMs = 16;

export class VirtualClock {
  now = 0;
  private timers = new Map<number, Timer>();
  private lastId = 0;

  /** The timer globals the native side installs on a bridgeless runtime. */
  readonly globals = {
    setTimeout: (run: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) =>
      this.add(() => run(...args), ms),
    clearTimeout: (id: number) => this.timers.delete(id),
    setInterval: (run: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) =>
      this.add(() => run(...args), ms, Math.max(ms, 1)),
    clearInterval: (id: number) => this.timers.delete(id),
    requestAnimationFrame: (run: (frameTime: number) => void) =>
      this.add(() => run(this.now), frameMs),
    cancelAnimationFrame: (id: number) => this.timers.delete(id),
  };

  private add(run: () => void, ms: number, every?: number): number {
    const id = ++this.lastId;
    this.timers.set(id, { at: this.now + Math.max(0, ms || 0), run, every });
    return id;
  }

  /** Lets every promise and microtask the app queued run, as the runtime does between tasks. */
  async settle(): Promise<void> {
    await hostTurn();
  }

  /** Moves time on by `ms`, running each timer due on the way, in order, one task at a time. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await this.settle();
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      const [id, timer] = next;
      this.now = Math.max(this.now, timer.at);
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.run();
      await this.settle();
    }
    this.now = end;
  }

  private nextDue(end: number): [number, Timer] | undefined {
    let found: [number, Timer] | undefined;
    for (const entry of this.timers) {
      if (entry[1].at <= end && (!found || entry[1].at < found[1].at)) found = entry;
    }
    return found;
  }
}
