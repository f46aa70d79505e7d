/*
 * Answers permission questions through the browser's Notification API and remembers the signed-in
 * user in module memory, which a page reload clears.
 */
import type { PushService } from './push.types';

let currentUserId: string | null = null;

/**
 * Tests for `window` first, since the `in` check would throw without it.
 */
const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

// Browsers without the Notification API get a no-op service that reports no state.
export const push: PushService = {
  initialize(_appId) {},
  async getPermissionState() {
    if (!hasNotifications()) return null;
    return { hasPermission: Notification.permission === 'granted' };
  },
  async requestPermission(_fallbackToSettings) {
    if (!hasNotifications()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  login(userId) {
    currentUserId = userId;
  },
};

export function pushUserId(): string | null {
  return currentUserId;
}
