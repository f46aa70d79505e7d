/** The secure-storage form of the session token and the saved login. */

export const TOKEN_KEY = 'vendmark.session-token';
export const SAVED_LOGIN_KEY = 'vendmark.saved-login';

export type SavedLogin = { username: string; password: string };
export type Secrets = { token: string | null; savedLogin: SavedLogin | null };

export const NO_SECRETS: Secrets = { token: null, savedLogin: null };

/**
 * Judges the two secrets separately, so a malformed saved login does not cost the user the token,
 * nor the other way round.
 */
export function secretsOf(user: unknown): Secrets {
  if (typeof user !== 'object' || user === null) return NO_SECRETS;
  const { token, savedLogin } = user as { token?: unknown; savedLogin?: unknown };
  return { token: decodeToken(token), savedLogin: asSavedLogin(savedLogin) };
}

export function decodeToken(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function asSavedLogin(value: unknown): SavedLogin | null {
  if (typeof value !== 'object' || value === null) return null;
  const { username, password } = value as { username?: unknown; password?: unknown };
  // Builds a new record from the two fields, so anything else stored beside them is dropped.
  return typeof username === 'string' && typeof password === 'string'
    ? { username, password }
    : null;
}

export function encodeSavedLogin(login: SavedLogin): string {
  return JSON.stringify({ username: login.username, password: login.password });
}

/**
 * Broken JSON and JSON of the wrong shape both give null: '{"username":"anna"}' parses but has no
 * password.
 */
export function decodeSavedLogin(text: unknown): SavedLogin | null {
  if (typeof text !== 'string') return null;
  try {
    return asSavedLogin(JSON.parse(text));
  } catch {
    return null;
  }
}

export const sameToken = (a: string | null, b: string | null) => a === b;

/**
 * Compares by content because `asSavedLogin` builds a new object at each call; by reference alone,
 * an unchanged login would look changed.
 */
export const sameLogin = (a: SavedLogin | null, b: SavedLogin | null) =>
  a === b || (a !== null && b !== null && a.username === b.username && a.password === b.password);
