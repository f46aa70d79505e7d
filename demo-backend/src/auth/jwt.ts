import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** HS256 JSON Web Tokens; only what this server issues and checks. */

export interface TokenClaims {
  sub: number;
  iat: number;
  exp: number;
  /** The user's token version when it was issued; tokens from before this field count as 0. */
  ver: number;
  /** This session's own id. */
  jti: string | null;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(input: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function issueToken(
  user: { id: number; token_version: number },
  secret: Buffer,
  nowMs: number,
  ttlSeconds: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      sub: user.id,
      iat,
      exp: iat + ttlSeconds,
      ver: user.token_version,
      jti: randomBytes(16).toString('base64url'),
    }),
  );
  return `${header}.${payload}.${sign(`${header}.${payload}`, secret)}`;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);

/** The claims of a valid, unexpired token of ours, or null. */
export function verifyToken(token: string, secret: Buffer, nowMs: number): TokenClaims | null {
  if (token.length > 2048) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(`${header}.${payload}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const h = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (h.alg !== 'HS256') return null;
    const c = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    if (!isInt(c.sub) || !isInt(c.exp) || !isInt(c.iat)) return null;
    if (c.ver !== undefined && !isInt(c.ver)) return null;
    if (c.jti !== undefined && typeof c.jti !== 'string') return null;
    if (c.exp * 1000 <= nowMs) return null;
    return { sub: c.sub, iat: c.iat, exp: c.exp, ver: c.ver ?? 0, jti: c.jti ?? null };
  } catch {
    return null;
  }
}

/**
 * Whether a token still stands for the user: issued since the last password change, or the
 * session that made that change.
 */
export function isCurrentToken(
  claims: TokenClaims,
  user: { token_version: number; kept_token_id: string | null },
): boolean {
  if (claims.ver === user.token_version) return true;
  return claims.jti !== null && claims.jti === user.kept_token_id;
}
