export type OrganizationSettings = {
  ENABLE_LOGBOOK_TIMESTAMPS?: boolean;
  [field: string]: unknown;
};

/** An organization as the organization list sends it, kept as received. */
export type OrganizationRecord = {
  organizationId: number;
  fullName?: string;
  /** Absent for a top organization. */
  parentOrganization?: number | null;
  settings?: OrganizationSettings | null;
  [field: string]: unknown;
};
