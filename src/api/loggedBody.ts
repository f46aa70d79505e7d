// The body of a failed reply goes to the log. A backend may echo what it was sent (a validation
// error quoting the password, an error page repeating the token), so secrets are cut out first.

const SECRET_FIELD = /passw|token|secret|authori[sz]ation|credential/i;
const HIDDEN = '[hidden]';
// Long error pages are cut; the start tells what went wrong.
const MAX_TEXT = 1000;
const MAX_DEPTH = 8;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function collect(value: unknown, into: Set<string>, underSecret: boolean, depth: number): void {
  if (typeof value === 'string') {
    if (underSecret && value !== '') into.add(value);
  } else if (isRecord(value) && depth < MAX_DEPTH) {
    for (const [field, inner] of Object.entries(value)) {
      collect(inner, into, underSecret || SECRET_FIELD.test(field), depth + 1);
    }
  }
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The secret texts of a request: the token of its "Authorization" header and every text under a
 * password, token or similar field of its JSON body.
 */
export function requestSecrets(headers: unknown, data: unknown): string[] {
  const found = new Set<string>();
  const raw = isRecord(headers)
    ? typeof headers.get === 'function'
      ? (headers.get as (name: string) => unknown).call(headers, 'Authorization')
      : headers.Authorization
    : undefined;
  if (typeof raw === 'string' && raw !== '') {
    found.add(raw);
    const token = raw.replace(/^\S+\s+/, '');
    if (token !== '') found.add(token);
  }
  collect(parsed(data), found, false, 0);
  return [...found];
}

/** A text with every occurrence of the given secrets hidden. */
export function hideSecrets(text: string, secrets: readonly string[]): string {
  // Longest first, so that "JWT abc" goes as a whole before "abc" is looked for.
  return [...secrets]
    .sort((a, b) => b.length - a.length)
    .reduce((result, secret) => result.split(secret).join(HIDDEN), text);
}

function scrub(value: unknown, secrets: readonly string[], depth: number): unknown {
  if (typeof value === 'string') {
    const text = hideSecrets(value, secrets);
    return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
  }
  if (!isRecord(value)) return value;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((inner) => scrub(inner, secrets, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([field, inner]) => [
      field,
      SECRET_FIELD.test(field) ? HIDDEN : scrub(inner, secrets, depth + 1),
    ]),
  );
}

/** The reply body as it may be logged: secret fields and secret texts hidden, long texts cut. */
export function loggedBody(data: unknown, secrets: readonly string[]): unknown {
  return scrub(data, secrets, 0);
}
