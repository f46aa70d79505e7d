import type { JournalGroup } from '../../state/journal';
import { fieldsOf, textOf } from '../../state/readers';
import { timestampToTimeStr } from '../../utils';
import {
  type DetailFacts,
  type DetailPermissions,
  getDistance,
  getDuration,
  getGroupTax,
  getOdometerKm,
  getTaxCount,
  hasDriverId,
  type TaxKind,
  tripOf,
} from './detailFacts';
import {
  BUSINESS_LABEL,
  DELETE_LABEL,
  HIDDEN_VALUE,
  passageCountText,
  PRIVATE_LABEL,
  ROW_TITLES,
  splitLabel,
} from './texts';

/** What a tap on a row starts. */
export type DetailAction = 'changeType' | 'purpose' | 'congestion' | 'infra' | 'split' | 'delete';

export type DetailRow = {
  id: number;
  title: string;
  value: string;
  /** Absent where the row does not react to a tap. */
  action?: DetailAction;
  chevron: boolean;
  /** The value cell holds the driver picker (a taller row). */
  custom?: 'driverPicker';
  /** Drawn as the red-tinted full-width button. */
  danger?: boolean;
};

/** The tax row's value: the group's total, then its passage count. */
export function taxRowValue(group: JournalGroup, kind: TaxKind): string {
  return `${getGroupTax(group, kind)} kr ${passageCountText(getTaxCount(group, kind))}`;
}

/** The driver's name as the trip carries it; empty when the trip has no driver. */
export function driverName(facts: DetailFacts): string {
  const driver = fieldsOf(facts.first.driver);
  return hasDriverId(driver.id) ? textOf(driver.displayName) : '';
}

/**
 * The detail rows, in their order (there is no row 5). A row reacts to a tap, and carries a
 * chevron, exactly when its change is allowed; a confirmed trip reacts to none.
 */
export function buildDetailRows(
  group: JournalGroup,
  facts: DetailFacts,
  permissions: DetailPermissions,
): DetailRow[] {
  const { first, secret } = facts;
  const vehicle = fieldsOf(first.vehicle);
  const hidden = (value: string) => (secret ? HIDDEN_VALUE : value);
  const allowed = (may: boolean, action: DetailAction) =>
    may ? { action, chevron: true } : { chevron: false };

  const rows: DetailRow[] = [
    {
      id: 1,
      title: ROW_TITLES.type,
      value: facts.isPrivate ? PRIVATE_LABEL : BUSINESS_LABEL,
      ...allowed(permissions.type, 'changeType'),
    },
    {
      id: 2,
      title: ROW_TITLES.purpose,
      // Another driver's private trip keeps its purpose to itself, as its times and places.
      value: hidden(textOf(tripOf(first).description)),
      ...allowed(permissions.purpose, 'purpose'),
    },
    {
      id: 3,
      title: ROW_TITLES.distance,
      value: hidden(`${getDistance(facts)} km`),
      chevron: false,
    },
    {
      id: 4,
      title: ROW_TITLES.stopTime,
      value: hidden(
        facts.stopTimeMs === null ? '' : timestampToTimeStr(facts.stopTimeMs, 'HH:mm:ss', true),
      ),
      chevron: false,
    },
    { id: 6, title: ROW_TITLES.duration, value: hidden(getDuration(facts)), chevron: false },
    {
      id: 7,
      title: ROW_TITLES.vehicle,
      value: textOf(vehicle.reg) || textOf(vehicle.full_name),
      chevron: false,
    },
    {
      id: 8,
      title: ROW_TITLES.driver,
      value: driverName(facts),
      chevron: permissions.driver,
      ...(permissions.driver && { custom: 'driverPicker' as const }),
    },
    {
      id: 9,
      title: ROW_TITLES.odometer,
      value: `${getOdometerKm(facts)} km`,
      chevron: false,
    },
    {
      id: 10,
      title: ROW_TITLES.congestion,
      value: taxRowValue(group, 'congestion'),
      ...allowed(permissions.taxes, 'congestion'),
    },
    {
      id: 11,
      title: ROW_TITLES.infra,
      value: taxRowValue(group, 'infra'),
      ...allowed(permissions.taxes, 'infra'),
    },
  ];
  if (facts.merged) {
    rows.push({
      id: 20,
      title: ROW_TITLES.merged,
      value: splitLabel(facts.tripCount),
      ...(permissions.split && { action: 'split' as const }),
      chevron: false,
    });
  }
  if (permissions.delete) {
    rows.push({
      id: 999,
      title: '',
      value: DELETE_LABEL,
      action: 'delete',
      chevron: false,
      danger: true,
    });
  }
  return rows;
}
