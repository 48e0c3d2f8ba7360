// The thin bar along the top of the web view that shows how far a page has loaded.
import { StyleSheet, View } from 'react-native';

import { brandGreen } from '../theme/brand';
import { ProgressBar } from '../theme/paper';
import { pageProgressLabel } from '../theme/texts';

interface Props {
  /** In percent. */
  progress: number;
}

export default function PageProgressBar({ progress }: Props) {
  return (
    <View style={styles.progressBar}>
      <ProgressBar
        progress={progress / 100}
        color={brandGreen}
        style={styles.progressTrack}
        accessibilityLabel={pageProgressLabel}
        testID="progress-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progressBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressTrack: { height: 3, backgroundColor: 'transparent' },
});
