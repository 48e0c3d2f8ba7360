// What the engine under measurement tells the routing bench, one JSON line at a time.

/** A step of one address: its first decision, its first hand-over reading, its timed rounds. */
export type Step = 'answer' | 'handOver' | 'rounds';

export interface TableResult {
  name: string;
  length: number;
  /** Milliseconds per answer, one a round. */
  times: number[];
  /** Milliseconds per reading of what another app is given, after the answer; none for a load. */
  handOverTimes: number[];
  decided: string;
  expected: string;
  right: boolean;
}

export interface GeneratedResult {
  name: string;
  decided: string;
  expected: string;
  right: boolean;
}

export type EngineLine =
  /** The engine starts `step` of the address `name`. */
  | { step: Step; name: string }
  | { result: TableResult }
  | { generated: GeneratedResult }
  | { done: true };
