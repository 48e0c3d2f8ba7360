// Stand-ins for the adapters of the page's quiet checks, in place of the real
// ones in every unit test (test-support/jest-setup.ts), so that no test reaches
// the network: the shop's answer to each check, which a test gives or withholds,
// and the app's foreground state, which a test switches.
import type { AppForeground } from '../src/platform/app-foreground';

export interface FakeCheck {
  url: string;
  signal: AbortSignal;
  /** The shop answers (any answer: the check only asks whether one comes). */
  answer(): void;
  /** No answer comes: the request fails as a fetch without a connection does. */
  fail(): void;
}

const checks: FakeCheck[] = [];
let settled = new WeakSet<FakeCheck>();

export const shopChecks = {
  /** Every check asked for, oldest first. */
  all: (): readonly FakeCheck[] => checks,
  /** The checks neither answered, failed nor ended by their signal. */
  out: (): FakeCheck[] => checks.filter((check) => !settled.has(check) && !check.signal.aborted),
  latest(): FakeCheck {
    const check = checks.at(-1);
    if (!check) throw new Error('No check was asked for');
    return check;
  },
  reset(): void {
    checks.length = 0;
    settled = new WeakSet();
  },
};

/** The stand-in of `askShop`: a check that waits for the test, and ignores its signal, as a hung request would. */
export function askShop(url: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const check: FakeCheck = {
      url,
      signal,
      answer: () => {
        settled.add(check);
        resolve();
      },
      fail: () => {
        settled.add(check);
        reject(new TypeError('Network request failed'));
      },
    };
    checks.push(check);
  });
}

let foreground = true;
const listeners = new Set<(foreground: boolean) => void>();

export const appForeground: AppForeground & {
  /** The app goes to the background (false) or comes back (true), as the system reports it. */
  set(value: boolean): void;
  reset(): void;
} = {
  isForeground: () => foreground,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set(value) {
    foreground = value;
    for (const listener of [...listeners]) listener(value);
  },
  reset() {
    foreground = true;
  },
};
