import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON Web Tokens; only what this server issues and checks. */

export interface TokenClaims {
  sub: number;
  iat: number;
  exp: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(input: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function issueToken(
  userId: number,
  secret: Buffer,
  nowMs: number,
  ttlSeconds: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ sub: userId, iat, exp: iat + ttlSeconds }));
  return `${header}.${payload}.${sign(`${header}.${payload}`, secret)}`;
}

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
    const c = JSON.parse(
      Buffer.from(payload, 'base64url').toString('utf8'),
    ) as Partial<TokenClaims>;
    if (!Number.isInteger(c.sub) || !Number.isInteger(c.exp) || !Number.isInteger(c.iat))
      return null;
    if ((c.exp as number) * 1000 <= nowMs) return null;
    return c as TokenClaims;
  } catch {
    return null;
  }
}
