import { Appearance } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import PageProgressBar from '../../store-page/PageProgressBar';
import type { MD3Theme } from '../paper';
import { theme } from '../theme';

// Stands in for Paper's progress bar, to see the theme a Paper component is drawn in.
let mockSeenTheme: MD3Theme | undefined;
jest.mock('react-native-paper/lib/module/components/ProgressBar', () => {
  const { Text } = jest.requireActual('react-native');
  const { useTheme } = jest.requireActual('react-native-paper/lib/module/core/theming');
  return function ThemeProbe() {
    mockSeenTheme = useTheme();
    return <Text>probe</Text>;
  };
});

it("draws Paper's components in the light theme when the phone is in dark mode", async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  await render(<PageProgressBar progress={40} />);
  expect(screen.getByText('probe')).toBeOnTheScreen();
  expect(mockSeenTheme?.dark).toBe(false);
  expect(mockSeenTheme?.colors).toEqual(theme.colors);
});
