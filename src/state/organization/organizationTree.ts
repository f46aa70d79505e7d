import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../storeTypes';
import { isRecord } from '../isRecord';
import { textOf } from '../readers';
import { getUserData } from '../user/selectors';
import { getAllOrganizations, getSelectedOrganization } from './selectors';
import type { OrganizationRecord } from './types';

/** One organization of the tree: the record as received, with its name, ids and children. */
export type TreeNodeData = OrganizationRecord & {
  name: string;
  key: number;
  id: number;
  children: TreeNodeData[];
};

const isOrganizationRecord = (value: unknown): value is OrganizationRecord =>
  isRecord(value) && Number.isInteger(value.organizationId);

/** The parent's id; a missing, null or malformed parent makes a top organization. */
const parentOf = (record: OrganizationRecord): number | null =>
  Number.isInteger(record.parentOrganization) ? (record.parentOrganization as number) : null;

/**
 * The organizations as a tree: the top organizations in list order with their children in list
 * order. When every organization has a parent (the user sees only branches), the user's own
 * organization is the one root. An organization is drawn at most once, so a loop of parents in
 * the list cannot make the tree endless.
 */
export function buildOrganizationTree(
  organizations: readonly unknown[],
  userOrganizationId: unknown,
): TreeNodeData[] {
  const records = organizations.filter(isOrganizationRecord);
  const byId = new Map<number, OrganizationRecord>();
  const childIds = new Map<number, number[]>();
  for (const record of records) {
    if (!byId.has(record.organizationId)) byId.set(record.organizationId, record);
    const parent = parentOf(record);
    if (parent !== null)
      childIds.set(parent, [...(childIds.get(parent) ?? []), record.organizationId]);
  }

  let roots = records.filter((record) => parentOf(record) === null);
  if (roots.length === 0) {
    const own = byId.get(Number(userOrganizationId) || 0);
    roots = own ? [own] : [];
  }

  const drawn = new Set<number>();
  const toNode = (record: OrganizationRecord): TreeNodeData | null => {
    const id = record.organizationId;
    if (drawn.has(id)) return null;
    drawn.add(id);
    const children: TreeNodeData[] = [];
    for (const childId of childIds.get(id) ?? []) {
      const child = byId.get(childId);
      const node = child ? toNode(child) : null;
      if (node) children.push(node);
    }
    return { ...record, name: textOf(record.fullName), key: id, id, children };
  };
  return roots.map(toNode).filter((node): node is TreeNodeData => node !== null);
}

/** The organization tree, or null while no organization list has been fetched. */
export const getOrganizationTree = createSelector(
  [getAllOrganizations, getUserData],
  (organizations, userData): TreeNodeData[] | null =>
    organizations.length > 0 ? buildOrganizationTree(organizations, userData.organizationId) : null,
);

/** The full name of the selected organization; empty when it is not in the list. */
export const getSelectedOrganizationName = createSelector(
  [getAllOrganizations, getSelectedOrganization],
  (organizations, selected): string => {
    const record = organizations.find((o) => o.organizationId === selected);
    return textOf(record?.fullName);
  },
);

/** The choice of organization is offered only to users who may see more than one. */
export const isOrganizationChoiceOffered = (state: RootState): boolean =>
  getAllOrganizations(state).filter(isOrganizationRecord).length > 1;
