import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NavigationBarBackdrop from '../NavigationBarBackdrop';

const insets = (bottom: number) => ({ top: 24, left: 0, right: 0, bottom });

describe('the band under the navigation bar', () => {
  it('is painted white, as high as the bar, at the bottom edge', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets(48));
    await render(<NavigationBarBackdrop />);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar-backdrop').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#FFFFFF', height: 48, bottom: 0 }),
    );
  });

  it('is left out where the system draws no bar over the app', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets(0));
    await render(<NavigationBarBackdrop />);
    expect(screen.queryByTestId('navigation-bar-backdrop')).toBeNull();
  });
});
