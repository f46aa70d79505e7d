/*
 * Mails the driving journal as a PDF or a CSV file. Both routes turn the query into one checked
 * request, fetch its trips, and put a message with the file attached in the outbox; the HTTP
 * answer carries just the address and the number of trips. They differ in the unit of their time
 * parameters and in the file they build. The request's time zone is used both for the dates in the
 * mail and for the file.
 */
import type { FastifyInstance } from 'fastify';
import { allOrganizations, getUser } from '../db/rows.ts';
import type { RequestContext } from '../http/context.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { scopedVehicle } from '../http/access.ts';
import { ctxOf } from '../http/routeKit.ts';
import { queryBoolean, queryIdList, queryInt, queryText, readEmail } from '../http/validate.ts';
import { csvReport } from '../reports/csvReport.ts';
import { pdfReport } from '../reports/pdfReport.ts';
import { reportTrips, type ReportFilter } from '../reports/reportTrips.ts';
import type { Services } from '../services.ts';
import { formatDate } from '../time/zonedTime.ts';
import { readZone } from './attestRoutes.ts';

/**
 * Three years of 366 days each, or 1098 days, so three whole calendar years fit even with leap
 * days among them.
 */
const MAX_PERIOD_MS = 3 * 366 * 86_400_000;

interface ReportRequest {
  filter: ReportFilter;
  email: string;
  zone: string;
}

/**
 * Expects milliseconds with both ends included; the routes convert before they call.
 */
function readReportRequest(
  services: Services,
  ctx: RequestContext,
  query: unknown,
  fromMs: number,
  toMs: number,
): ReportRequest {
  if (toMs < fromMs) throw badRequest('Perioden slutar innan den börjar.');
  if (toMs - fromMs > MAX_PERIOD_MS) throw badRequest('Perioden är för lång.');
  const vehicleIds = queryIdList(query, 'vehicleIds');
  // One vehicle that the caller may not reach stops the report, rather than being left out of it
  // unnoticed.
  for (const id of vehicleIds) scopedVehicle(services.db, ctx, id);
  const driverIds = queryIdList(query, 'driverIds');
  // Drivers are tested against everything the caller may see, organizations against the present
  // selection. A driver from outside that selection is accepted, but the trips are still limited
  // by the organization of the vehicle.
  for (const id of driverIds) {
    const u = getUser(services.db, id);
    if (!u || !ctx.visibleOrgIds.includes(u.organization_id))
      throw notFound('Föraren hittades inte.');
  }
  const organizationIds = queryIdList(query, 'organizationIds');
  for (const id of organizationIds)
    if (!ctx.scopeOrgIds.includes(id)) throw notFound('Organisationen hittades inte.');
  const showPrivate = queryBoolean(query, 'showPrivate') ?? false;
  const emailText = queryText(query, 'email');
  // With no organizations named, the present selection takes their place, since reportTrips
  // applies that condition in every query. Empty vehicle and driver lists are passed on as they
  // are and mean no restriction.
  return {
    filter: {
      fromMs,
      toMs,
      vehicleIds,
      driverIds,
      organizationIds: organizationIds.length > 0 ? organizationIds : ctx.scopeOrgIds,
      includePrivateOf: showPrivate ? ctx.user.id : null,
    },
    email: readEmail(emailText ?? ctx.user.email, 'email'),
    zone: readZone(query),
  };
}

function subject(r: ReportRequest): string {
  // The dates depend on the zone: a period that starts at 23:30 UTC on 31 May begins on 1 June in
  // Stockholm.
  return `Körjournal ${formatDate(r.filter.fromMs, r.zone)} – ${formatDate(r.filter.toMs, r.zone)}`;
}

function mailText(ctx: RequestContext, r: ReportRequest, format: string, count: number): string {
  return (
    `Hej ${ctx.user.display_name}!\n\n` +
    `Här är körjournalen (${format}) för ${formatDate(r.filter.fromMs, r.zone)} – ${formatDate(r.filter.toMs, r.zone)} ` +
    `med ${count} resor.${r.filter.includePrivateOf === null ? ' Privata resor ingår inte.' : ''}\n\n` +
    'Vänliga hälsningar\nVendmark\n'
  );
}

export function reportRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;
  // A function, so that the error is created at the moment it is thrown.
  const noTrips = () => notFound('Det finns inga resor att exportera för perioden.');

  app.get('/report/journal/pdf', async (req) => {
    const ctx = ctxOf(req);
    const fromS = queryInt(req.query, 'tsFrom', true, 0, 99_999_999_999);
    const toS = queryInt(req.query, 'tsTo', true, 0, 99_999_999_999);
    // The PDF route takes whole seconds, and the added 999 ms includes trips that start during the
    // last one.
    const r = readReportRequest(services, ctx, req.query, fromS * 1000, toS * 1000 + 999);
    const trips = reportTrips(db, r.filter);
    // An empty result ends here, before any file is built or mail is written.
    if (trips.length === 0) throw noTrips();
    const organization = allOrganizations(db).find((o) => o.id === ctx.user.organization_id);
    const pdf = await pdfReport({
      trips,
      zone: r.zone,
      fromMs: r.filter.fromMs,
      toMs: r.filter.toMs,
      organizationName: organization?.full_name ?? '',
      requestedBy: ctx.user.display_name,
      createdMs: services.now(),
      privateIncluded: r.filter.includePrivateOf !== null,
    });
    services.outbox.write({
      kind: 'report-pdf',
      to: r.email,
      subject: subject(r),
      text: mailText(ctx, r, 'PDF', trips.length),
      attachments: [{ filename: 'korjournal.pdf', contentType: 'application/pdf', content: pdf }],
    });
    return { sent: true, email: r.email, trips: trips.length };
  });

  app.get('/report/journal/csv', async (req) => {
    const ctx = ctxOf(req);
    const fromMs = queryInt(req.query, 'fromTsMs', true, 0, 99_999_999_999_999);
    const toMs = queryInt(req.query, 'toTsMs', true, 0, 99_999_999_999_999);
    queryInt(req.query, 'size', false, 1);
    // These times are in milliseconds already, so unlike in the PDF route nothing is added to the
    // end.
    const r = readReportRequest(services, ctx, req.query, fromMs, toMs);
    const trips = reportTrips(db, r.filter);
    if (trips.length === 0) throw noTrips();
    services.outbox.write({
      kind: 'report-csv',
      to: r.email,
      subject: subject(r),
      text: mailText(ctx, r, 'CSV', trips.length),
      attachments: [
        {
          filename: 'korjournal.csv',
          contentType: 'text/csv; charset=utf-8',
          content: csvReport(trips, r.zone),
        },
      ],
    });
    return { sent: true, email: r.email, trips: trips.length };
  });
}
