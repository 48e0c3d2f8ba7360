// Runs inside the engine being measured (Hermes, or Node without its JIT): times
// the navigation decision for every address of the table (the answer the web
// view waits for, and then, for an address that goes to another app, the
// reading of what that app is given) and prints one JSON line with the times
// and what was decided. Bundled by bench/routing.ts, which can put another
// decision in place of the app's link routing.
import { outsideTarget, routeNavigation } from '../../src/address-rules/link-routing';

import { addressCases, rounds, type Decision } from './addresses';

declare const print: ((line: string) => void) | undefined;

// A round repeats a fast decision until this much time has passed, so that a
// clock of whole milliseconds (Hermes's `Date.now`) still times it.
const roundMs = 20;

const now: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();
const write = typeof print === 'function' ? print : (line: string) => console.log(line);

/** The address another app is given for `route`; undefined when it cannot be read. */
function handOver(route: ReturnType<typeof routeNavigation>): string | undefined {
  if (route.action !== 'openOutside') return undefined;
  try {
    return String(outsideTarget(route.uri));
  } catch {
    return undefined;
  }
}

/** What the app decided, from its `route`: the action, and for another app what it is given. */
function decision(route: ReturnType<typeof routeNavigation>): Decision {
  if (route.action !== 'openOutside') return { action: route.action };
  return { action: 'openOutside', target: handOver(route) };
}

function sameDecision(a: Decision, b: Decision): boolean {
  return a.action === b.action && a.target === b.target;
}

function describe(decision: Decision): string {
  if (decision.action !== 'openOutside') return decision.action;
  if (decision.target === undefined) return 'openOutside (fallback unreadable)';
  const { target } = decision;
  return `openOutside ${target.length > 40 ? `${target.slice(0, 40)}… (${target.length})` : target}`;
}

/** Milliseconds per call of `work`, one figure a round. */
function timeRounds(work: () => unknown): number[] {
  work();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let count = 0;
    const start = now();
    let elapsed = 0;
    do {
      work();
      count++;
      elapsed = now() - start;
    } while (elapsed < roundMs);
    times.push(elapsed / count);
  }
  return times;
}

const results = addressCases().map(({ name, address, expected }) => {
  const route = routeNavigation(address);
  const decided = decision(route);
  return {
    name,
    length: address.length,
    times: timeRounds(() => routeNavigation(address)),
    handOverTimes: route.action === 'openOutside' ? timeRounds(() => handOver(route)) : [],
    decided: describe(decided),
    expected: describe(expected),
    right: sameDecision(decided, expected),
  };
});
write(JSON.stringify(results));
