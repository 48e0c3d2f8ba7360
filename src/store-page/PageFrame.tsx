// The page's frame: the deep green in the bands of the system's bars and
// cut-outs, and inside the safe area the white box that holds the page's layers.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { brandDeepGreen, white } from '../theme/brand';

export default function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.layers}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: brandDeepGreen },
  safeArea: { flex: 1 },
  layers: { flex: 1, backgroundColor: white },
});
