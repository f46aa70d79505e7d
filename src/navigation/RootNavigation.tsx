import { useCallback, useEffect, useRef, useState } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../app/store';
import { askForPushPermission, getLoggedIn, isAwaitingGDPRFeedback } from '../state/user';
import { COLOR_BACKGROUND_DARK, COLOR_SECONDARY, COLOR_WHITE } from '../theme';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { navigationRef } from './navigationRef';
import { NoInternetScreen } from './NoInternetScreen';
import { decideRootView } from './rootView';

const theme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    background: COLOR_BACKGROUND_DARK,
    card: COLOR_SECONDARY,
    text: COLOR_WHITE,
    primary: COLOR_WHITE,
  },
};

export function RootNavigation() {
  const dispatch = useDispatch<AppDispatch>();
  const loggedIn = useSelector(getLoggedIn);
  const awaitingConsent = useSelector(isAwaitingGDPRFeedback);
  const [connected, setConnected] = useState(true);
  const [checkingConnection, setCheckingConnection] = useState(false);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // Anything but a definite yes counts as offline.
        setConnected(state.isConnected === true);
      }),
    [],
  );

  // Ask for push permission on every change to (logged in, no consent pending).
  const lastPair = useRef<string | null>(null);
  useEffect(() => {
    const pair = `${loggedIn}/${awaitingConsent}`;
    if (pair === lastPair.current) return;
    lastPair.current = pair;
    if (loggedIn && !awaitingConsent) dispatch(askForPushPermission());
  }, [loggedIn, awaitingConsent, dispatch]);

  const reload = useCallback(async () => {
    setCheckingConnection(true);
    const state = await NetInfo.fetch();
    setCheckingConnection(false);
    setConnected(state.isConnected === true);
  }, []);

  const view = decideRootView(loggedIn, awaitingConsent, connected);
  return (
    <>
      <StatusBar barStyle="light-content" translucent={false} />
      {view === 'offline' ? (
        <NoInternetScreen onReload={reload} loadingConnection={checkingConnection} />
      ) : (
        <NavigationContainer ref={navigationRef} theme={theme}>
          {view === 'auth' ? <AuthStack /> : <MainStack />}
        </NavigationContainer>
      )}
    </>
  );
}
