// What the splash's spinner takes, on the phone (Spinner.tsx) and in the browser
// (its twin): both draw from this one definition.
export interface SpinnerProps {
  color: string;
  /** Width and height of the box it turns in. */
  size: number;
  strokeWidth: number;
  /** What a screen reader calls it. */
  label: string;
}
