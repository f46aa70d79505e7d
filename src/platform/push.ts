import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { PushService } from './push.types';

let currentUserId: string | null = null;

export const push: PushService = {
  initialize(_appId) {
    // The service is reached through the platform's notification API; notices that arrive in the
    // foreground are shown like any other.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async getPermissionState() {
    const settings = await Notifications.getPermissionsAsync();
    return { hasPermission: settings.granted };
  },
  async requestPermission(fallbackToSettings) {
    const settings = await Notifications.requestPermissionsAsync();
    if (!settings.granted && fallbackToSettings && !settings.canAskAgain) {
      await Linking.openSettings();
    }
    return settings.granted;
  },
  login(userId) {
    currentUserId = userId;
  },
};

/** The user this device is signed in for, for diagnostics of our own. */
export function pushUserId(): string | null {
  return currentUserId;
}
