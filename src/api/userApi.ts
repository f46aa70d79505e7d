import { apiRequest, pathId } from './client';
import type {
  ApiReply,
  AttestCheckSummary,
  AttestedMonths,
  AuthRecord,
  Id,
  LoginReply,
  UserData,
  UserSummary,
  WeekdaySchedule,
} from './types';

/** Endpoints of authentication, the user's own record and settings, attestation and users. */
export class UserAPI {
  postLogin(username: string, password: string): Promise<ApiReply<LoginReply>> {
    return apiRequest({ method: 'POST', path: '/auth', body: { username, password } });
  }

  /** Sent during login, before the token is stored, so it carries the token it is given. */
  getAuth(token: string): Promise<ApiReply<AuthRecord>> {
    return apiRequest({ method: 'GET', path: '/auth', headers: { Authorization: `JWT ${token}` } });
  }

  /** Replies with a list whose first element is the user record. */
  async getUser(userId: Id): Promise<ApiReply<UserData[]>> {
    return apiRequest({ method: 'GET', path: `/user/${pathId(userId)}` });
  }

  /** Each password goes into the body only when it is non-empty. */
  async patchUserPassword(
    userId: Id,
    oldPassword?: string | null,
    password?: string | null,
  ): Promise<ApiReply> {
    const body: { oldPassword?: string; password?: string } = {};
    if (oldPassword) body.oldPassword = oldPassword;
    if (password) body.password = password;
    return apiRequest({ method: 'PATCH', path: `/user/${pathId(userId)}`, body });
  }

  /** Replies with the updated user record itself. */
  async patchUser(userId: Id, fields: Record<string, unknown>): Promise<ApiReply<UserData>> {
    return apiRequest({ method: 'PATCH', path: `/user/${pathId(userId)}`, body: fields });
  }

  async patchUserApproveGDPR(userId: Id): Promise<ApiReply> {
    return apiRequest({
      method: 'PATCH',
      path: `/user/${pathId(userId)}`,
      body: { gdprApproved: true },
    });
  }

  postResetPassword(displayEmail: string): Promise<ApiReply> {
    return apiRequest({ method: 'POST', path: '/reset-password', body: { displayEmail } });
  }

  async getWeekdaySelection(userId: Id): Promise<ApiReply<WeekdaySchedule>> {
    return apiRequest({ method: 'GET', path: `/user/${pathId(userId)}/weekday` });
  }

  async patchWeekdaySelection(userId: Id, selection: WeekdaySchedule): Promise<ApiReply> {
    return apiRequest({
      method: 'PATCH',
      path: `/user/${pathId(userId)}/weekday`,
      body: selection,
    });
  }

  async postWeekdaySelection(userId: Id, selection: WeekdaySchedule): Promise<ApiReply> {
    return apiRequest({ method: 'POST', path: `/user/${pathId(userId)}/weekday`, body: selection });
  }

  getAttestCheck(
    month: number,
    year: number,
    vehicleId: Id,
  ): Promise<ApiReply<AttestCheckSummary>> {
    return apiRequest({
      method: 'GET',
      path: '/attest/check',
      query: [
        ['month', month],
        ['year', year],
        ['vehicleId', vehicleId],
      ],
    });
  }

  /** Replies with month keys "YYYY-M" to whether the month is attested. */
  getAttestCheckLite(zoneId: string, vehicleId: Id): Promise<ApiReply<AttestedMonths>> {
    return apiRequest({
      method: 'GET',
      path: '/attest/check-lite',
      query: [
        ['zoneId', zoneId],
        ['vehicleId', vehicleId],
      ],
    });
  }

  patchAttestUser(month: number, year: number, vehicleId: Id): Promise<ApiReply> {
    return apiRequest({
      method: 'PATCH',
      path: '/attest/user',
      query: [
        ['month', month],
        ['year', year],
        ['vehicleId', vehicleId],
      ],
    });
  }

  getUsersSimple(): Promise<ApiReply<UserSummary[]>> {
    return apiRequest({ method: 'GET', path: '/user/simple' });
  }
}

export const userApi = new UserAPI();
