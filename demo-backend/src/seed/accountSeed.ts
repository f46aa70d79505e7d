/**
 * What the account pages need to be seen in every state: a third level in the organization tree
 * (a branch office under Uppsala, with map view), a driver without working hours, and a driver
 * whose password the end-to-end walks may change without disturbing anyone else's login.
 */
import { ORG, type SeedOrganization, type SeedUser } from './fleet.ts';

export const ACCOUNT_ORG = { enkoping: 5103 } as const;

export const ACCOUNT_USER = { karin: 109, lena: 108 } as const;

export const ACCOUNT_ORGANIZATIONS: readonly SeedOrganization[] = [
  {
    id: ACCOUNT_ORG.enkoping,
    parentId: ORG.uppsala,
    fullName: 'Nordhamn Bygg & Service AB, Enköping',
    orgNumber: '556677-8899',
    mapView: true,
    settings: { ENABLE_LOGBOOK_TIMESTAMPS: false },
  },
];

export const ACCOUNT_USERS: readonly SeedUser[] = [
  {
    id: ACCOUNT_USER.karin,
    username: 'karin',
    displayName: 'Karin Ström',
    email: 'karin.strom@nordhamn.example',
    phone: '070-123 45 09',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: ['Kundbesök', 'Materialinköp'],
  },
  {
    id: ACCOUNT_USER.lena,
    username: 'lena',
    displayName: 'Lena Holm',
    email: 'lena.holm@nordhamn.example',
    phone: '070-123 45 08',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: [],
  },
];
