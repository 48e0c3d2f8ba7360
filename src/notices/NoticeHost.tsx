// The app-wide host of floating notices: it holds the one queue, hands it to the
// screens below it and draws the current notice with Paper's Snackbar, inside a
// polite live region so that screen readers read each notice as it comes in.
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { animationScale } from '../theme/animation';
import { Snackbar } from '../theme/paper';
import { NoticeQueue, type Notices } from './notice-queue';

// Paper's Snackbar fades out over 100 ms times the theme's animation scale and
// tells nobody when it is done, so the queue waits that long itself.
const snackbarExitMs = 100 * animationScale;

const NoticesContext = createContext<Notices | undefined>(undefined);

/** The notice host above the calling component. */
export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices is used outside a NoticeHost');
  return notices;
}

export default function NoticeHost({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new NoticeQueue(snackbarExitMs));
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  useEffect(() => () => queue.dispose(), [queue]);

  return (
    <NoticesContext.Provider value={queue}>
      <View style={styles.host}>
        {children}
        {/* Always there, so that a notice coming in is a change to a region that
            screen readers already watch: a region that appears together with its
            text is not reliably read out. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
          {current && (
            <Snackbar
              // A new notice is a new Snackbar, so each one runs its own entry.
              key={current.id}
              visible={!current.leaving}
              duration={current.notice.displayMs}
              onDismiss={() => queue.displayEnded(current.id)}
              // One region is enough: a second one inside would be read twice.
              accessibilityLiveRegion={undefined}
            >
              {current.notice.message}
            </Snackbar>
          )}
        </View>
      </View>
    </NoticesContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
