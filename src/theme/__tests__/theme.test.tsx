import { render, screen } from '@testing-library/react-native';
import { Hct, argbFromHex } from '@material/material-color-utilities';

import { schemeColors } from '../../../scripts/theme/scheme-colors';
import { brandGreen } from '../brand';
import { QuorellasApp } from '../../main';
import { theme } from '../theme';

const seed = Hct.fromInt(argbFromHex(brandGreen));
const hct = (hex: string) => Hct.fromInt(argbFromHex(hex));

describe('theme', () => {
  it('carries the colours the scheme generates from the brand green today', () => {
    // Fails when the seed or the generator changed: run `npm run make:theme`.
    expect(theme.colors).toEqual(schemeColors(brandGreen));
  });

  it('is Material Design 3', () => {
    expect(theme.isV3).toBe(true);
    expect(theme.version).toBe(3);
  });

  // The tonal-spot scheme keeps the seed's hue for the accent roles and sets their tones.
  it.each([
    ['primary', 40],
    ['onPrimary', 100],
    ['primaryContainer', 90],
    ['inversePrimary', 80],
  ] as const)('takes %s from the seed green at tone %i', (role, tone) => {
    const color = hct(theme.colors[role]);
    expect(color.tone).toBeCloseTo(tone, 0);
    if (tone > 0 && tone < 100) expect(Math.abs(color.hue - seed.hue)).toBeLessThan(3);
  });

  it('gives the light scheme: a light surface with dark text on it', () => {
    expect(hct(theme.colors.surface).tone).toBeGreaterThan(90);
    expect(hct(theme.colors.onSurface).tone).toBeLessThan(15);
    expect(theme.dark).toBe(false);
  });
});

it('the app root renders its one page', async () => {
  await render(<QuorellasApp />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
});
