import { Appearance } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import type { MD3Theme } from '../paper';
import { theme } from '../theme';

// Stands in for the page to see the theme the app root hands down.
let mockSeenTheme: MD3Theme | undefined;
jest.mock('../../store-page/StorePage', () => {
  const { Text } = jest.requireActual('react-native');
  const { useTheme: usePaperTheme } = jest.requireActual('../paper');
  return function ThemeProbe() {
    mockSeenTheme = usePaperTheme();
    return <Text>probe</Text>;
  };
});

it('keeps the light theme when the phone is in dark mode', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  await render(<QuorellasApp />);
  expect(screen.getByText('probe')).toBeOnTheScreen();
  expect(mockSeenTheme?.dark).toBe(false);
  expect(mockSeenTheme?.colors).toEqual(theme.colors);
});
