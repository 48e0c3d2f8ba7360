// Runs inside the engine being measured (Hermes, or Node without its JIT): for
// every address of the table, decides it once and checks the decision, then
// times the decision (the answer the web view waits for, and then, for an
// address that goes to another app, the reading of what that app is given);
// then decides the generated set once each. Before each step it prints which
// address it starts on, so that the bench can stop a step that runs too long
// and name its address; after each address, one JSON line with what came of
// it. Bundled by bench/routing.ts, which can put another decision in place of
// the app's link routing.
import { outsideTarget, routeNavigation } from '../../src/address-rules/link-routing';

import { addressCases, rounds, type Decision } from './addresses';
import { forEachGeneratedLink } from './generated';
import type { EngineLine, Step } from './protocol';

declare const print: ((line: string) => void) | undefined;
// Node's, for the run on Node only: the bundle leaves it to Node's own loader.
declare const require: (name: 'node:fs') => { writeSync(fd: number, text: string): number };

// A round repeats a fast decision until this much time has passed, so that a
// clock of whole milliseconds (Hermes's `Date.now`) still times it.
const roundMs = 20;

const now: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();
// Each line goes out at once, as the bench stops a step by when it reads the
// next: Node's `console.log` to a pipe the bench is slow to empty would hold
// the lines back until the script ends. Hermes's `print` writes at once.
const write =
  typeof print === 'function'
    ? print
    : (line: string) => void require('node:fs').writeSync(1, `${line}\n`);
const send = (line: EngineLine) => write(JSON.stringify(line));
const starting = (step: Step, name: string) => send({ step, name });

/** The address another app is given for `route`; undefined when it cannot be read. */
function handOver(route: ReturnType<typeof routeNavigation>): string | undefined {
  if (route.action !== 'openOutside') return undefined;
  try {
    return String(outsideTarget(route.uri));
  } catch {
    return undefined;
  }
}

function sameDecision(a: Decision, b: Decision): boolean {
  return a.action === b.action && a.target === b.target;
}

/**
 * `text` cut to `max` characters, with every character outside printable ASCII
 * written as its code, by hand: engines write lone surrogates out differently.
 */
function printable(text: string, max = 40): string {
  let out = '';
  for (let i = 0; i < Math.min(text.length, max); i++) {
    const code = text.charCodeAt(i);
    out += code >= 0x20 && code < 0x7f ? text[i] : `\\u${`000${code.toString(16)}`.slice(-4)}`;
  }
  return text.length > max ? `${out}… (${text.length})` : out;
}

function describe(decision: Decision): string {
  if (decision.action !== 'openOutside') return decision.action;
  if (decision.target === undefined) return 'openOutside (fallback unreadable)';
  return `openOutside ${printable(decision.target)}`;
}

/** Decides `address` once, saying before each step which address it is on. */
function decideOnce(name: string, address: string): Decision {
  starting('answer', name);
  const route = routeNavigation(address);
  if (route.action !== 'openOutside') return { action: route.action };
  starting('handOver', name);
  return { action: 'openOutside', target: handOver(route) };
}

/** Milliseconds per call of `work`, one figure a round. */
function timeRounds(work: () => unknown): number[] {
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

for (const { name, address, expected } of addressCases()) {
  const decided = decideOnce(name, address);
  starting('rounds', name);
  const route = routeNavigation(address);
  send({
    result: {
      name,
      length: address.length,
      times: timeRounds(() => routeNavigation(address)),
      handOverTimes: route.action === 'openOutside' ? timeRounds(() => handOver(route)) : [],
      decided: describe(decided),
      expected: describe(expected),
      right: sameDecision(decided, expected),
    },
  });
}

forEachGeneratedLink(({ address, expected }, index) => {
  const name = `generated ${index + 1}: "${printable(address, 80)}"`;
  const decided = decideOnce(name, address);
  send({
    generated: {
      name,
      decided: describe(decided),
      expected: describe(expected),
      right: sameDecision(decided, expected),
    },
  });
});
send({ done: true });
