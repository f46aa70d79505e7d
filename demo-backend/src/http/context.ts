import type { IncomingHttpHeaders } from 'node:http';
import { isCurrentToken, verifyToken } from '../auth/jwt.ts';
import { allOrganizations, getUser, parseJson, subtreeIds, type UserRow } from '../db/rows.ts';
import type { Db } from '../db/schema.ts';
import { HttpError, badRequest, unauthorized } from './errors.ts';

export const ORGANIZATION_HEADER = 'x-vendmark-organization';

/** Who is asking, and which organizations the request may read and change. */
export interface RequestContext {
  user: UserRow;
  /** The id of the session the request came with. */
  tokenId: string | null;
  isAdmin: boolean;
  /** The user's own organization and everything below it. */
  visibleOrgIds: number[];
  /** The organization named in the request (or the user's own) and everything below it. */
  scopeOrgIds: number[];
}

export function isAdmin(user: UserRow): boolean {
  const roles = parseJson<unknown>(user.roles, []);
  return Array.isArray(roles) && (roles.includes('ADMIN') || roles.includes('ROOT'));
}

/** The user and session of a valid "JWT <token>" header, or a 401. */
export function sessionFromAuthorization(
  db: Db,
  secret: Buffer,
  nowMs: number,
  header: unknown,
): { user: UserRow; tokenId: string | null } {
  if (typeof header !== 'string' || !header.startsWith('JWT ')) throw unauthorized();
  const claims = verifyToken(header.slice(4).trim(), secret, nowMs);
  if (!claims) throw unauthorized();
  const user = getUser(db, claims.sub);
  if (!user || user.is_archived || !isCurrentToken(claims, user)) throw unauthorized();
  return { user, tokenId: claims.jti };
}

export function authenticate(
  db: Db,
  secret: Buffer,
  nowMs: number,
  headers: IncomingHttpHeaders,
): RequestContext {
  const { user, tokenId } = sessionFromAuthorization(db, secret, nowMs, headers.authorization);
  const orgs = allOrganizations(db);
  const visibleOrgIds = subtreeIds(orgs, user.organization_id);
  const raw = headers[ORGANIZATION_HEADER];
  let scopeOrgIds = visibleOrgIds;
  if (raw !== undefined && raw !== '') {
    if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw.trim())) {
      throw badRequest('Ogiltig organisation i begäran.');
    }
    const selected = Number(raw.trim());
    if (!visibleOrgIds.includes(selected)) {
      throw new HttpError(403, 'Du har inte behörighet till organisationen.');
    }
    scopeOrgIds = subtreeIds(orgs, selected);
  }
  return { user, tokenId, isAdmin: isAdmin(user), visibleOrgIds, scopeOrgIds };
}
