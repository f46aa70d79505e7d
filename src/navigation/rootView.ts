export type RootView = 'auth' | 'main' | 'offline';

/**
 * What the root shows. Waiting for consent keeps the login screen (with its policy sheet) so the
 * tabs never show before the answer; only a definite "connected" counts as online.
 */
export function decideRootView(
  loggedIn: boolean,
  awaitingConsent: boolean,
  connected: boolean,
): RootView {
  if (!loggedIn || awaitingConsent) return 'auth';
  return connected ? 'main' : 'offline';
}
