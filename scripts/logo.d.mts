/** The logo as an RGBA PNG of `size` × `size` (see logo.mjs). */
export function drawLogo(
  size: number,
  options?: { background?: boolean; scale?: number; monochrome?: boolean },
): Buffer;
