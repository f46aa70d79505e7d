import { useCallback, useEffect, useRef, useState } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../state/storeTypes';
// Its Back listener must be in place before the navigator's, which the sheets' code comes after.
import '../platform/historyLayer';
import { log } from '../platform/log';
import { setPageTitle } from '../platform/pageTitle';
import { whenIdle } from '../platform/whenIdle';
import { askForPushPermission, getLoggedIn, isAwaitingGDPRFeedback } from '../state/user';
import { COLOR_SECONDARY, COLOR_WHITE, toolkitSettings } from '../theme';
import { AuthStack } from './AuthStack';
import { linking } from './linking';
import { MainStackOnDemand, prefetchMainStack } from './MainStackOnDemand';
import { navigationRef } from './navigationRef';
import { NoInternetScreen } from './NoInternetScreen';
import { pageTitle } from './pageTitles';
import { decideRootView } from './rootView';

// The app always draws its dark appearance (app.json), so the navigators get the dark scheme.
const theme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    background: toolkitSettings.darkColors.background,
    text: toolkitSettings.darkColors.primaryText,
    card: COLOR_SECONDARY,
    primary: COLOR_WHITE,
  },
};

// The browser's title names the screen in Swedish (the headers' own titles are often empty). It
// follows the state rather than the screens' options, which change before a nested navigator
// has settled on its screen.
const showPageTitle = () => {
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  setPageTitle(pageTitle(route?.name));
};
const ownTitles = { enabled: false };
const PREFETCH_TIMEOUT_MS = 2000;

export function RootNavigation() {
  const dispatch = useDispatch<AppDispatch>();
  const loggedIn = useSelector(getLoggedIn);
  // A snapshot from before the flag existed has no value: that is no consent pending.
  const awaitingConsent = useSelector(isAwaitingGDPRFeedback) === true;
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
    let isConnected = false;
    try {
      isConnected = (await NetInfo.fetch()).isConnected === true;
    } catch (error) {
      // A check that fails proves no network; the button comes back for another try.
      log.warn('Reachability check failed', error instanceof Error ? error.message : String(error));
    }
    setCheckingConnection(false);
    setConnected(isConnected);
  }, []);

  const view = decideRootView(loggedIn, awaitingConsent, connected);

  // While the login screen shows, the main stack's code is fetched once the screen is drawn.
  useEffect(() => {
    if (view === 'auth') whenIdle(prefetchMainStack, PREFETCH_TIMEOUT_MS);
  }, [view]);

  return (
    <>
      <StatusBar barStyle="light-content" translucent={false} />
      {view === 'offline' ? (
        <NoInternetScreen onReload={reload} loadingConnection={checkingConnection} />
      ) : (
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={ownTitles}
          onReady={showPageTitle}
          onStateChange={showPageTitle}
        >
          {view === 'auth' ? <AuthStack /> : <MainStackOnDemand />}
        </NavigationContainer>
      )}
    </>
  );
}
