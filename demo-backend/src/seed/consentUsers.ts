import { ORG, type SeedUser } from './fleet.ts';

/**
 * Users who have not answered the privacy policy yet, each for one check of the policy sheet,
 * so that no check finds the policy already answered by another.
 */
export const CONSENT_USERS: readonly SeedUser[] = [
  {
    // The sheet's layout on phone-sized windows; only ever declines.
    // Apart from the ids of the other seed modules' users.
    id: 121,
    username: 'nykomling',
    displayName: 'Nora Nykvist',
    email: 'nora.nykvist@nordhamn.example',
    phone: '070-123 45 21',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: false,
    isArchived: false,
    purposes: [],
  },
];
