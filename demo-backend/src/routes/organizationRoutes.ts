/*
 * Lists the organizations a user may choose from, and the ids of those with the map view turned
 * off. Both answers are filtered by what the user may see, not by the present selection, and so
 * stay the same when it changes.
 */
import type { FastifyInstance } from 'fastify';
import { allOrganizations } from '../db/rows.ts';
import { ctxOf } from '../http/routeKit.ts';
import { organizationRecord } from '../records/records.ts';
import type { Services } from '../services.ts';

export function organizationRoutes(app: FastifyInstance, services: Services): void {
  // The tree of everything the user may choose from, whatever is selected now.
  app.get('/organization-simple', async (req) => {
    const ctx = ctxOf(req);
    return allOrganizations(services.db)
      .filter((o) => ctx.visibleOrgIds.includes(o.id))
      .map(organizationRecord);
  });

  app.get('/organization/no-map-view', async (req) => {
    const ctx = ctxOf(req);
    return {
      orgIds: allOrganizations(services.db)
        .filter((o) => ctx.visibleOrgIds.includes(o.id) && !o.map_view)
        .map((o) => o.id),
    };
  });
}
