/*
 * Draws the root of the app and decides what may show before start-up has finished. The backend
 * origin is checked once at load, and a problem with it replaces the whole tree with one message
 * screen. Otherwise the store wraps the snapshot gate, and navigation mounts inside that gate only
 * once the fonts are ready.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { checkBackendOrigin, config } from '../config';
import { noticeConfig } from '../controls/NoticeToast';
import { RootNavigation } from '../navigation';
import { DialogHost } from '../platform/dialog';
import { useFontsReady } from '../platform/fontLoading';
import { GestureRoot } from '../platform/gestureRoot';
import { log } from '../platform/log';
import { safeAreaAtStart } from '../platform/safeAreaStart';
import { AfterFirstDraw } from './AfterFirstDraw';
import { AppErrorBoundary } from './AppErrorBoundary';
import { BadConfigScreen } from './BadConfigScreen';
import { runFirstShowSteps } from './firstShow';
import { textFonts } from './fonts';
import { iconFonts } from './iconFonts';
import { SnapshotGate, watchRestore } from './SnapshotGate';
import { snapshotRestored, store } from './store';

// Watched from the start, as the read back may be done before the root is first drawn.
const restored = watchRestore(snapshotRestored);

/**
 * A truthy result is the problem text itself, logged here and shown by `App`; it stays the same
 * for every render.
 */
const originProblem = checkBackendOrigin(config.backendOrigin);
if (originProblem) log.error(originProblem);

export default function App() {
  const fontsReady = useFontsReady(textFonts, iconFonts);
  // Both hooks stand above the early return so that their order never changes; these steps
  // therefore run on the bad-origin path too.
  useEffect(runFirstShowSteps, []);
  // Returned outside `Provider` and `AppErrorBoundary`, so this screen can rely on neither.
  if (originProblem) return <BadConfigScreen message={originProblem} />;
  return (
    <AppErrorBoundary>
      <Provider store={store}>
        <SnapshotGate restored={restored}>
          {fontsReady ? (
            <GestureRoot style={styles.root}>
              <SafeAreaProvider initialMetrics={safeAreaAtStart()}>
                <RootNavigation />
                {/* Their code waits until the first screen is drawn. */}
                <AfterFirstDraw draw={drawHosts} />
              </SafeAreaProvider>
            </GestureRoot>
          ) : null}
        </SnapshotGate>
      </Provider>
    </AppErrorBoundary>
  );
}

/**
 * Kept at module level so `AfterFirstDraw` gets the same function on every render.
 */
const drawHosts = () => (
  <>
    <Toast config={noticeConfig} />
    <DialogHost />
  </>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
