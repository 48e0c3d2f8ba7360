// The phone's status and navigation bars: dark green with light icons on top,
// white with dark icons at the bottom, set once at start.
import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

export function setSystemBarStyle(): void {
  setStatusBarStyle('light');
  NavigationBar.setStyle('dark');
}
