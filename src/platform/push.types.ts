/** The device's subscription state as far as the client needs it; null when the service has none. */
export type PushPermissionState = { hasPermission: boolean } | null;

export type PushService = {
  initialize(appId: string): void;
  getPermissionState(): Promise<PushPermissionState>;
  /** Shows the service's prompt and resolves with the user's answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Ties this device to the user in the push service. */
  login(userId: string): void;
};
