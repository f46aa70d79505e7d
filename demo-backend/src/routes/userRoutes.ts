/*
 * Handles login, password resets, user details and weekly schedules. Login and reset are open to
 * callers without a session and are held back by attempt counters kept per name and address; the
 * other user routes find their target through one shared access check. A mailed password is stored
 * beside the old one and replaces it at the first login that uses it. Wherever a password changes,
 * the session update runs in the same transaction.
 */
import type { FastifyInstance } from 'fastify';
import { generatePassword, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { issueToken } from '../auth/jwt.ts';
import {
  allOrganizations,
  getUser,
  getUserByUsername,
  parseJson,
  placeholders,
  subtreeIds,
  type UserRow,
} from '../db/rows.ts';
import { sessionFromAuthorization, type RequestContext } from '../http/context.ts';
import { HttpError, badRequest, forbidden, notFound } from '../http/errors.ts';
import { ctxOf } from '../http/routeKit.ts';
import type { Bucket } from '../http/throttle.ts';
import {
  asObject,
  pathId,
  readBoolean,
  readEmail,
  readEnum,
  readInt,
  readString,
} from '../http/validate.ts';
import { userRecord, userSummary } from '../records/records.ts';
import { TOKEN_TTL_SECONDS, type Services } from '../services.ts';

/**
 * One hour in milliseconds. The mail text states the same time in words, so the two must be
 * changed together.
 */
const RESET_VALID_MS = 3_600_000;
// Compared against when the username is unknown, so both cases take as long.
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** The user a request is about: the caller, or for an administrator anyone they may see. */
function targetUser(services: Services, ctx: RequestContext, id: number): UserRow {
  // The caller's own row is returned before the other tests, so a user who is no administrator
  // still reaches it.
  if (id === ctx.user.id) return ctx.user;
  const u = getUser(services.db, id);
  // Invisible users give "not found" to administrators too. The "forbidden" below is thus only
  // given for a user whom the caller may see.
  if (!u || !ctx.visibleOrgIds.includes(u.organization_id))
    throw notFound('Användaren hittades inte.');
  if (!ctx.isAdmin) throw forbidden('Du kan bara se och ändra dina egna uppgifter.');
  return u;
}

/**
 * What one attempt counts against: the name tried from this address, and the address in all.
 * Kept apart per address, so that a stranger cannot lock a user out from elsewhere.
 */
function attemptBuckets(services: Services, kind: string, name: string, address: string): Bucket[] {
  // With a limit of 5, one name can be tried 5 times from an address and all names together 20
  // times. Lower case makes "Anna" and "anna" share a counter.
  const limit = services.authAttemptsPerMinute;
  return [
    { key: `${kind}:${name.toLowerCase()}@${address}`, limit },
    { key: `${kind}@${address}`, limit: limit * 4 },
  ];
}

/** A new password ends every session but the one that set it (none when set by logging in). */
function endSessions(services: Services, userId: number, keptTokenId: string | null): void {
  // Raising the version and naming the kept token in one statement leaves no moment when the
  // caller's own session is cut off as well.
  services.db
    .prepare('UPDATE users SET token_version = token_version + 1, kept_token_id = ? WHERE id = ?')
    .run(keptTokenId, userId);
}

/**
 * Starts from the organization of the user shown, which may differ from that of the administrator
 * who asks.
 */
function visibleOrgsOf(services: Services, user: UserRow): number[] {
  return subtreeIds(allOrganizations(services.db), user.organization_id);
}

interface DayRecord {
  day: number;
  start: number;
  stop: number;
  active: boolean;
}

/**
 * Times are written as hours × 100 + minutes: 830 is half past eight and 2400 the end of the day.
 * 1275 lies in the range but is refused, since 75 is no minute.
 */
function readClock(value: unknown, name: string): number {
  const n = readInt(value, name, { min: 0, max: 2400 });
  if (n % 100 >= 60) throw badRequest(`${name} måste vara en tid som timmar × 100 + minuter.`);
  return n;
}

/**
 * The list may be empty or hold some of the weekdays, in any order; storeSchedule sorts it before
 * saving.
 */
function readSchedule(body: unknown): { daysList: DayRecord[]; tripType: 'BUSINESS' | 'PRIVATE' } {
  const obj = asObject(body, ['daysList', 'tripType']);
  if (!Array.isArray(obj.daysList) || obj.daysList.length > 7) {
    throw badRequest('daysList måste vara en lista med högst sju dagar.');
  }
  const days = obj.daysList.map((d) => {
    const rec = asObject(d, ['day', 'start', 'stop', 'active']);
    return {
      day: readInt(rec.day, 'day', { min: 1, max: 7 }),
      start: readClock(rec.start, 'start'),
      stop: readClock(rec.stop, 'stop'),
      active: readBoolean(rec.active, 'active'),
    };
  });
  // A set drops repeats, so a smaller size than the list means that some day came twice.
  if (new Set(days.map((d) => d.day)).size !== days.length)
    throw badRequest('En veckodag får bara finnas en gång.');
  return {
    daysList: days,
    tripType: readEnum(obj.tripType, 'tripType', ['BUSINESS', 'PRIVATE'] as const),
  };
}

export function userRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;

  app.post('/auth', { config: { public: true } }, async (req) => {
    const body = asObject(req.body, ['username', 'password']);
    // Spaces around the name are dropped, but the password is taken exactly as typed.
    const username = readString(body.username, 'username', 100).trim();
    const password = readString(body.password, 'password', 256);
    // Only failures count: a user who knows the password is never held up by logging in often.
    const buckets = attemptBuckets(services, 'login', username, req.ip);
    services.attempts.assertAllowed(buckets);
    const user = username.length > 0 ? getUserByUsername(db, username) : undefined;
    // Runs even when no user was found, against the dummy hash, so that an unknown name costs the
    // same work.
    const regular = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
    // The mailed password is tried only after the ordinary one has failed, and only while it is
    // valid. A missing expiry time counts as 0 and so as expired.
    const viaReset =
      !regular &&
      user?.reset_hash != null &&
      (user.reset_expires_ms ?? 0) > services.now() &&
      (await verifyPassword(password, user.reset_hash));
    // An archived user gets the same answer as a wrong password, and the attempt counts in both
    // cases.
    if (!user || user.is_archived || !(regular || viaReset)) {
      services.attempts.count(buckets);
      throw new HttpError(401, 'Fel användarnamn eller lösenord.', undefined, 'Bad credentials');
    }
    if (viaReset) {
      // The mailed password becomes the password once it has been used.
      db.transaction(() => {
        // The right-hand sides in an UPDATE read the row as it was, so the hash can be moved and
        // cleared in one statement.
        db.prepare(
          'UPDATE users SET password_hash = reset_hash, reset_hash = NULL, reset_expires_ms = NULL WHERE id = ?',
        ).run(user.id);
        // No token has been issued for this login yet, so there is none to keep.
        endSessions(services, user.id, null);
      })();
    }
    // The user is read again because endSessions may just have raised token_version, and the token
    // must be made from the current row.
    return {
      token: issueToken(getUser(db, user.id)!, services.secret, services.now(), TOKEN_TTL_SECONDS),
      userId: user.id,
    };
  });

  // The auth record: the token comes in the request's own header, before any organization is chosen.
  app.get('/auth', { config: { public: true } }, async (req) => {
    // The route is public, so it does not rely on a context made earlier but checks the header
    // itself.
    const { user } = sessionFromAuthorization(
      db,
      services.secret,
      services.now(),
      req.headers.authorization,
    );
    return userRecord(db, user, visibleOrgsOf(services, user));
  });

  app.post('/reset-password', { config: { public: true } }, async (req) => {
    const body = asObject(req.body, ['displayEmail']);
    const email = readEmail(body.displayEmail, 'displayEmail');
    // Every request counts, known address or not: each would send a mail.
    const buckets = attemptBuckets(services, 'reset', email, req.ip);
    // Testing and counting come before the lookup, so the limit falls in the same way on known and
    // unknown addresses.
    services.attempts.assertAllowed(buckets);
    services.attempts.count(buckets);
    const user = db
      .prepare('SELECT * FROM users WHERE email = ? AND is_archived = 0')
      .get(email) as UserRow | undefined;
    if (user) {
      const password = generatePassword();
      // Only the hash is stored; the password itself goes into the mail. The ordinary
      // password_hash is left alone, so a reset that someone else asked for does not lock the user
      // out. A new request overwrites the previous mailed password.
      db.prepare('UPDATE users SET reset_hash = ?, reset_expires_ms = ? WHERE id = ?').run(
        await hashPassword(password),
        services.now() + RESET_VALID_MS,
        user.id,
      );
      services.outbox.write({
        kind: 'password-reset',
        to: user.email,
        subject: 'Ditt nya lösenord',
        text:
          `Hej ${user.display_name}!\n\n` +
          `Du har bett om ett nytt lösenord. Logga in med användarnamnet ${user.username} och lösenordet:\n\n` +
          `    ${password}\n\n` +
          'Lösenordet gäller i en timme. Ditt gamla lösenord fungerar tills du har loggat in med det nya.\n' +
          'Har du inte bett om ett nytt lösenord kan du bortse från det här meddelandet.\n',
        attachments: [],
      });
    }
    // The same answer whether or not the address is known, so addresses cannot be probed.
    return { sent: true };
  });

  // Fastify prefers a fixed path to one with a parameter, so "simple" is not taken for an id by
  // the route below.
  app.get('/user/simple', async (req) => {
    const ctx = ctxOf(req);
    const rows = db
      .prepare(
        `SELECT * FROM users WHERE is_archived = 0 AND organization_id IN (${placeholders(ctx.scopeOrgIds)}) ORDER BY display_name`,
      )
      .all(...ctx.scopeOrgIds) as UserRow[];
    return rows.map(userSummary);
  });

  app.get('/user/:id', async (req) => {
    const ctx = ctxOf(req);
    const user = targetUser(services, ctx, pathId(req.params));
    return [userRecord(db, user, visibleOrgsOf(services, user))];
  });

  app.patch('/user/:id', async (req) => {
    const ctx = ctxOf(req);
    const user = targetUser(services, ctx, pathId(req.params));
    const body = asObject(req.body, ['oldPassword', 'password', 'purposes', 'gdprApproved']);
    const own = user.id === ctx.user.id;
    // For another user, an administrator may thus change the purposes but neither password nor
    // consent.
    if (
      (body.password !== undefined ||
        body.oldPassword !== undefined ||
        body.gdprApproved !== undefined) &&
      !own
    ) {
      throw forbidden('Bara användaren själv kan ändra lösenord och samtycke.');
    }
    // Worked out before the transaction, because hashing is awaited and the transaction's callback
    // runs synchronously.
    let passwordHash: string | undefined;
    // Sending either password field brings in the checks of both, so a new password is not
    // accepted without the current one.
    if (body.password !== undefined || body.oldPassword !== undefined) {
      const password = readString(body.password, 'password', 256);
      const oldPassword = readString(body.oldPassword, 'oldPassword', 256);
      if (password.length === 0) throw badRequest('Det nya lösenordet får inte vara tomt.');
      // Guessing the current password here is guessing it at the login.
      const buckets = attemptBuckets(services, 'login', user.username, req.ip);
      services.attempts.assertAllowed(buckets);
      if (!(await verifyPassword(oldPassword, user.password_hash))) {
        services.attempts.count(buckets);
        throw forbidden('Det nuvarande lösenordet stämmer inte.');
      }
      passwordHash = await hashPassword(password);
    }
    let purposes: string[] | undefined;
    if (body.purposes !== undefined) {
      if (!Array.isArray(body.purposes) || body.purposes.length > 100) {
        throw badRequest('purposes måste vara en lista med högst 100 syften.');
      }
      purposes = body.purposes.map((p) => readString(p, 'Syfte', 200));
    }
    const gdpr =
      body.gdprApproved === undefined ? undefined : readBoolean(body.gdprApproved, 'gdprApproved');
    // The values have been checked by now, and the parts of the request are saved together or not
    // at all.
    db.transaction(() => {
      if (passwordHash) {
        // Clearing reset_hash also voids a mailed password that has not been used yet.
        db.prepare('UPDATE users SET password_hash = ?, reset_hash = NULL WHERE id = ?').run(
          passwordHash,
          user.id,
        );
        // The session that made the change goes on, while the user's other sessions end.
        endSessions(services, user.id, ctx.tokenId);
      }
      // An empty list is truthy, so it is saved and clears the purposes; undefined leaves them
      // alone.
      if (purposes)
        db.prepare('UPDATE users SET purposes = ? WHERE id = ?').run(
          JSON.stringify(purposes),
          user.id,
        );
      // Compared with undefined because false is a real answer, stored as 0.
      if (gdpr !== undefined)
        db.prepare('UPDATE users SET gdpr_approved = ? WHERE id = ?').run(gdpr ? 1 : 0, user.id);
    })();
    return userRecord(db, getUser(db, user.id)!, visibleOrgsOf(services, user));
  });

  // A user without a stored schedule gets no days and BUSINESS, in the same shape as a stored one.
  const readStoredSchedule = (userId: number) => {
    const row = db
      .prepare('SELECT days, trip_type FROM schedules WHERE user_id = ?')
      .get(userId) as { days: string; trip_type: string } | undefined;
    return row
      ? { daysList: parseJson<DayRecord[]>(row.days, []), tripType: row.trip_type }
      : { daysList: [], tripType: 'BUSINESS' };
  };
  const storeSchedule = (userId: number, body: unknown) => {
    const s = readSchedule(body);
    // Each user has one row, so saving again replaces the schedule instead of adding to it. Days
    // sent as 5, 1, 3 are stored as 1, 3, 5, and the sort works on a copy.
    db.prepare(
      `INSERT INTO schedules (user_id, days, trip_type) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET days = excluded.days, trip_type = excluded.trip_type`,
    ).run(userId, JSON.stringify([...s.daysList].sort((a, b) => a.day - b.day)), s.tripType);
    return readStoredSchedule(userId);
  };

  app.get('/user/:id/weekday', async (req) => {
    const user = targetUser(services, ctxOf(req), pathId(req.params));
    return readStoredSchedule(user.id);
  });
  app.patch('/user/:id/weekday', async (req) => {
    const user = targetUser(services, ctxOf(req), pathId(req.params));
    return storeSchedule(user.id, req.body);
  });
  // Does the same as PATCH: in both cases the schedule sent replaces the whole of the stored one.
  app.post('/user/:id/weekday', async (req) => {
    const user = targetUser(services, ctxOf(req), pathId(req.params));
    return storeSchedule(user.id, req.body);
  });
}
