// The shop in one full-screen web view, and nothing else.
import { StyleSheet } from 'react-native';

import { WebView } from 'react-native-webview';

import { startUrl } from './start-url';

export default function Baseline() {
  return <WebView source={{ uri: startUrl }} style={styles.view} />;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
