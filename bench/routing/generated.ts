// The generated set that the routing bench decides beside its table: web links
// to the listed hosts and the names next to them, in disguise, each with the
// decision the rule gives it. Made from a fixed seed with integer arithmetic
// only, so that every engine makes the same addresses.
import { disguisedLink, type DisguisedLink } from '../../test-support/disguised-links';

/** How many addresses the generated set holds. */
export const generatedCount = 5000;

const seed = 0x51ab_3a7e;

/** A small seeded generator (mulberry32): the same sequence on every engine. */
function seededPick(start: number): (count: number) => number {
  let state = start | 0;
  return (count) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % count;
  };
}

/**
 * Calls `visit` on each link of the set in turn, made as it is reached, so that
 * making the set takes none of the time the bench allows a decision.
 */
export function forEachGeneratedLink(visit: (link: DisguisedLink, index: number) => void): void {
  const pick = seededPick(seed);
  for (let index = 0; index < generatedCount; index++) visit(disguisedLink(pick), index);
}
