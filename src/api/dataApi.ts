import { ApiFailure } from './ApiFailure';
import { apiRequest, idList, pathId, type QueryValue } from './client';
import type {
  ApiReply,
  CreateRentalReply,
  DeviceRecord,
  Id,
  JournalFields,
  JournalListsReply,
  JournalsReply,
  OrganizationRecord,
  OverviewRecord,
  RentalTrip,
  RestrictedOrganizationsReply,
  VehicleInfo,
  VehicleRecord,
} from './types';

const JOURNAL_PAGE_SIZE = 9999999;
const CSV_PAGE_SIZE = 99999999;

/** Given and neither the number 0 nor empty: the tax actions send a zero override as "0". */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '' && !Number.isNaN(value);

/** The body of `putJournal`: only the keys whose own rule holds for the given fields. */
export function journalBody(fields: JournalFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (typeof fields.purpose === 'string' && fields.purpose) body.purpose = fields.purpose;
  if (isSet(fields.userId)) body.user_id = fields.userId;
  if (typeof fields.description === 'string') body.description = fields.description;
  if (typeof fields.lightAttested === 'boolean') body.lightAttested = fields.lightAttested;
  if (isSet(fields.congestionTaxSekOverride)) {
    body.congestionTaxSekOverride = fields.congestionTaxSekOverride;
  }
  if (isSet(fields.infraTaxSekOverride)) body.infraTaxSekOverride = fields.infraTaxSekOverride;
  if (typeof fields.correctedByDriver === 'boolean') {
    body.correctedByDriver = fields.correctedByDriver;
  }
  return body;
}

/** A list of ids as one query value, or absent when the list is empty or missing. */
const optionalIds = (ids: readonly Id[] | null | undefined): string | undefined =>
  ids && ids.length > 0 ? idList(ids) : undefined;

/** Absent for null, undefined and the empty text. */
const optionalText = (value: string | null | undefined): string | undefined =>
  value ? value : undefined;

const validTimestamp = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Endpoints of trips, journal reports, vehicles, devices, organizations and the fleet overview. */
export class DataAPI {
  /** The period in Unix seconds; replies with `journals`, a list of trip groups. */
  getJournals(from_ts: number, to_ts: number, vehicle_id?: Id): Promise<ApiReply<JournalsReply>> {
    return apiRequest({
      method: 'GET',
      path: '/journal',
      query: [
        ['from_ts', from_ts],
        ['to_ts', to_ts],
        ['size', JOURNAL_PAGE_SIZE],
        ['vehicle_id', vehicle_id === '' ? undefined : vehicle_id],
      ],
    });
  }

  async getJournalsById(
    journalIds: readonly Id[],
    coords: boolean,
  ): Promise<ApiReply<JournalListsReply>> {
    return apiRequest({
      method: 'GET',
      path: '/journal/by-ids',
      query: [
        ['journalIds', idList(journalIds ?? [])],
        ['coords', coords === true],
      ],
    });
  }

  async putJournal(journalId: Id, fields: JournalFields): Promise<ApiReply> {
    return apiRequest({
      method: 'PUT',
      path: `/journal/${pathId(journalId)}`,
      body: journalBody(fields ?? {}),
    });
  }

  putMergeJournals(journal_ids?: readonly Id[] | null): Promise<ApiReply> {
    return apiRequest({
      method: 'PUT',
      path: '/journal/merge',
      body: { journal_ids: journal_ids ?? [] },
    });
  }

  putUnmergeJournals(journal_ids?: readonly Id[] | null): Promise<ApiReply> {
    return apiRequest({
      method: 'PUT',
      path: '/journal/unmerge',
      body: { journal_ids: journal_ids ?? [] },
    });
  }

  /** Callers set exactly one of the two; `infra` wins if both are set. */
  async putJournalRestorePassages(
    journalId: Id,
    infra?: boolean,
    congestion?: boolean,
  ): Promise<ApiReply<JournalListsReply>> {
    const query: [string, QueryValue][] = infra
      ? [['infra', true]]
      : congestion
        ? [['congestion', true]]
        : [];
    return apiRequest({
      method: 'PUT',
      path: `/journal/${pathId(journalId)}/restore-passages`,
      query,
    });
  }

  createRental(trip: RentalTrip): Promise<ApiReply<CreateRentalReply>> {
    return apiRequest({ method: 'POST', path: '/journal/rental-car', body: trip });
  }

  async deleteRentalTrip(journalId: Id): Promise<ApiReply> {
    return apiRequest({ method: 'DELETE', path: `/journal/rental-car/${pathId(journalId)}` });
  }

  /** The period in Unix seconds. The report is e-mailed; the reply is not read. */
  async getJournalsPDF(
    email: string | null | undefined,
    tsFrom: number,
    tsTo: number,
    vehicleIds?: readonly Id[] | null,
    zoneId?: string | null,
    driverIds?: readonly Id[] | null,
    organizationIds?: readonly Id[] | null,
  ): Promise<ApiReply> {
    return apiRequest({
      method: 'GET',
      path: '/report/journal/pdf',
      query: [
        ['tsFrom', tsFrom],
        ['tsTo', tsTo],
        ['vehicleIds', optionalIds(vehicleIds)],
        ['driverIds', optionalIds(driverIds)],
        ['organizationIds', optionalIds(organizationIds)],
        ['zoneId', optionalText(zoneId)],
        ['email', optionalText(email)],
        ['showPrivate', false],
      ],
    });
  }

  /**
   * `from` and `to` in Unix seconds, sent as milliseconds. Without both it fails at once with
   * "Bad timestamp" and sends nothing.
   */
  async getJournalsCSV(
    email: string | null | undefined,
    from: number | null | undefined,
    to: number | null | undefined,
    vehicleIds?: readonly Id[] | null,
    driverIds?: readonly Id[] | null,
    organizationIds?: readonly Id[] | null,
  ): Promise<ApiReply> {
    if (!validTimestamp(from) || !validTimestamp(to)) {
      throw new ApiFailure('Bad timestamp', 'bad-argument');
    }
    return apiRequest({
      method: 'GET',
      path: '/report/journal/csv',
      query: [
        ['fromTsMs', from * 1000],
        ['toTsMs', to * 1000],
        ['size', CSV_PAGE_SIZE],
        ['vehicleIds', optionalIds(vehicleIds)],
        ['driverIds', optionalIds(driverIds)],
        ['organizationIds', optionalIds(organizationIds)],
        ['showPrivate', false],
        ['email', optionalText(email)],
      ],
    });
  }

  getVehicles(): Promise<ApiReply<VehicleRecord[]>> {
    return apiRequest({ method: 'GET', path: '/vehicles' });
  }

  /** Without a user the body is empty: nobody is checked in. */
  async putVehicleCurrentDriver(vehicleId: Id, userId?: Id): Promise<ApiReply> {
    return apiRequest({
      method: 'PUT',
      path: `/vehicles/${pathId(vehicleId)}/current-driver`,
      body: userId != null ? { userId } : {},
    });
  }

  /** On a refusal the reply header "x-vendmark-message" carries the reason code. */
  async putVehicleOdometer(vehicleId: Id, valueKm: number): Promise<ApiReply> {
    return apiRequest({
      method: 'PUT',
      path: `/vehicles/${pathId(vehicleId)}/odometer`,
      body: { valueKm },
    });
  }

  getVehicleInfo(regNo: string): Promise<ApiReply<VehicleInfo>> {
    return apiRequest({ method: 'GET', path: '/vehicleinfo/fetch', query: [['regNo', regNo]] });
  }

  getDevices(): Promise<ApiReply<DeviceRecord[]>> {
    return apiRequest({ method: 'GET', path: '/devices' });
  }

  getOrganizations(): Promise<ApiReply<OrganizationRecord[]>> {
    return apiRequest({ method: 'GET', path: '/organization-simple' });
  }

  getRestrictedMapOrganizations(): Promise<ApiReply<RestrictedOrganizationsReply>> {
    return apiRequest({ method: 'GET', path: '/organization/no-map-view' });
  }

  getMapOverviewData(): Promise<ApiReply<OverviewRecord[]>> {
    return apiRequest({ method: 'GET', path: '/overview' });
  }

  async getVehicleOverview(vehicleId: Id): Promise<ApiReply<OverviewRecord>> {
    return apiRequest({ method: 'GET', path: `/overview/vehicle/${pathId(vehicleId)}` });
  }
}

export const dataApi = new DataAPI();
