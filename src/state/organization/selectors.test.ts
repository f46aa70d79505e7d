/*
 * Checks when the logbook timestamps count as enabled: only when the setting is exactly true in
 * the record of the user's own organization. The root state is assembled by hand without a store,
 * so that ids, settings and lists can take values the types forbid.
 */
import { initialRootState, type RootState } from '../../app/store';
import { isLogbookTimestampsEnabled } from './selectors';

function stateWith(ownOrganization: unknown, organizations: unknown[]): RootState {
  return {
    ...initialRootState,
    user: { ...initialRootState.user, userData: { id: 5, organizationId: ownOrganization } },
    organization: {
      ...initialRootState.organization,
      organizations: organizations as RootState['organization']['organizations'],
    },
  } as RootState;
}

describe('isLogbookTimestampsEnabled', () => {
  // The id is fixed at 123, the own organization in the rows that have one, so that only the
  // settings vary.
  const own = (settings: unknown) => ({ organizationId: 123, settings });
  it.each([
    ['the own organization enables them', 123, [own({ ENABLE_LOGBOOK_TIMESTAMPS: true })], true],
    ['the own organization does not', 123, [own({ ENABLE_LOGBOOK_TIMESTAMPS: false })], false],
    ['the setting is the text "true"', 123, [own({ ENABLE_LOGBOOK_TIMESTAMPS: 'true' })], false],
    ['the organization has no settings', 123, [own(undefined)], false],
    ['its settings are null', 123, [own(null)], false],
    ['its settings are a text', 123, [own('ENABLE_LOGBOOK_TIMESTAMPS')], false],
    [
      'only another organization enables them',
      123,
      [own({}), { organizationId: 456, settings: { ENABLE_LOGBOOK_TIMESTAMPS: true } }],
      false,
    ],
    ['the own organization is not in the list', 123, [], false],
    ['the user has no organization', undefined, [own({ ENABLE_LOGBOOK_TIMESTAMPS: true })], false],
  ])('when %s', (_, organizationId, organizations, enabled) => {
    // The text "true" fails because the setting is compared strictly with true. Null settings need
    // a check of their own, since typeof null is 'object'. With no own id the search ends before
    // the list is looked at, although its record enables the setting.
    expect(isLogbookTimestampsEnabled(stateWith(organizationId, organizations))).toBe(enabled);
  });
});
