// The device's wall clock.

/** Now, in microseconds since the epoch (the clock itself ticks in milliseconds). */
export function nowMicros(): number {
  return Date.now() * 1000;
}
