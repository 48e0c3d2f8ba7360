// The phone's text size setting, for the preview: Android's steps from the
// default up, and how each Android turns a text length in sp into dp at a step.
// From Android 14 a larger step grows large text less than small text (the
// lookup tables below are those of AOSP's FontScaleConverterFactory); Android 13
// and earlier multiply every length by the step, whose largest is 130 %.
// React Native converts a text's size, line height and letter spacing this way.

export type TextScaling = 'non-linear' | 'linear';

export const textScalings: readonly TextScaling[] = ['non-linear', 'linear'];

/** Which Android each way of scaling stands for. */
export const scalingAndroid: Record<TextScaling, string> = {
  'non-linear': 'Android 14 and later',
  linear: 'Android 13 and earlier',
};

/** The setting's steps at and above the default (100 %), in percent. */
export const textSizeSteps: Record<TextScaling, readonly number[]> = {
  'non-linear': [100, 115, 130, 150, 180, 200],
  linear: [100, 115, 130],
};

const tableSp = [8, 10, 12, 14, 18, 20, 24, 30, 100];
/** dp for each of `tableSp`, by step in percent. */
const nonLinearTables: Record<number, readonly number[]> = {
  115: [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100],
  130: [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100],
  150: [12, 15, 18, 22, 24, 26, 28, 30, 100],
  180: [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100],
  200: [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

export interface TextSize {
  percent: number;
  scaling: TextScaling;
}

/** Every step of both ways; the default, the same in both, once. */
export const allTextSizes: readonly TextSize[] = textScalings.flatMap((scaling, index) =>
  textSizeSteps[scaling]
    .filter((percent) => index === 0 || percent !== 100)
    .map((percent) => ({ percent, scaling })),
);

/** A text length of `sp` at `size`, in dp. */
export function spToDp(sp: number, { percent, scaling }: TextSize): number {
  const dp = scaling === 'non-linear' ? nonLinearTables[percent] : undefined;
  if (!dp) return (sp * percent) / 100;
  const magnitude = Math.abs(sp);
  const above = tableSp.findIndex((point) => point >= magnitude);
  // Past the table, lengths grow as its last point does.
  if (above === -1) return (sp * dp[dp.length - 1]) / tableSp[tableSp.length - 1];
  const [fromSp, fromDp] = above === 0 ? [0, 0] : [tableSp[above - 1], dp[above - 1]];
  const share = (magnitude - fromSp) / (tableSp[above] - fromSp);
  return Math.sign(sp) * (fromDp + share * (dp[above] - fromDp));
}

export const textSizeQuery = 'textSize';
export const textScalingQuery = 'textScaling';

/** The preview page's address query for `size`. */
export function textSizeSearch({ percent, scaling }: TextSize): string {
  return new URLSearchParams({
    [textSizeQuery]: String(percent),
    [textScalingQuery]: scaling,
  }).toString();
}

/**
 * The text size that the preview's address asks for (`?textSize=150`, with
 * `&textScaling=linear` for Android 13 and earlier), or null for the default.
 * Throws on a step that Android does not have.
 */
export function textSizeFromSearch(search: string): TextSize | null {
  const query = new URLSearchParams(search);
  const asked = query.get(textSizeQuery);
  const scaling = (query.get(textScalingQuery) ?? 'non-linear') as TextScaling;
  if (!textScalings.includes(scaling)) {
    throw new Error(`${textScalingQuery} is one of ${textScalings.join(', ')}, not "${scaling}"`);
  }
  if (asked === null) return null;
  const percent = Number(asked);
  if (!textSizeSteps[scaling].includes(percent)) {
    throw new Error(
      `${scalingAndroid[scaling]} has the text sizes ${textSizeSteps[scaling].join(', ')} %, not "${asked}"`,
    );
  }
  return percent === 100 ? null : { percent, scaling };
}
