import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';
import { useFonts } from 'expo-font';

import { checkBackendOrigin, config } from '../config';
import { noticeConfig } from '../controls/NoticeToast';
import { RootNavigation } from '../navigation';
import { DialogHost } from '../platform/dialog';
import { log } from '../platform/log';
import { AppErrorBoundary } from './AppErrorBoundary';
import { BadConfigScreen } from './BadConfigScreen';
import { runFirstShowSteps } from './firstShow';
import { appFonts } from './fonts';
import { SnapshotGate } from './SnapshotGate';
import { snapshotRestored, store } from './store';

const originProblem = checkBackendOrigin(config.backendOrigin);
if (originProblem) log.error(originProblem);

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(runFirstShowSteps, []);
  if (originProblem) return <BadConfigScreen message={originProblem} />;
  return (
    <AppErrorBoundary>
      <Provider store={store}>
        <SnapshotGate restored={snapshotRestored}>
          {fontsLoaded || fontError ? (
            <GestureHandlerRootView style={{ flex: 1 }}>
              <SafeAreaProvider>
                <RootNavigation />
                <Toast config={noticeConfig} />
                <DialogHost />
              </SafeAreaProvider>
            </GestureHandlerRootView>
          ) : null}
        </SnapshotGate>
      </Provider>
    </AppErrorBoundary>
  );
}
