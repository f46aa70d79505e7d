import { log } from '../platform/log';
import { isRecord } from './isRecord';

/** The reply a failed request got, as far as callers read it; absent when none arrived. */
export function failureResponse(
  error: unknown,
): { status?: number; data?: unknown; headers?: unknown } | undefined {
  return isRecord(error) && isRecord(error.response) ? error.response : undefined;
}

/** Logs a failure by its message, kind and reply status only: never a request or its headers. */
export function logFailure(what: string, error: unknown): void {
  const message =
    isRecord(error) && typeof error.message === 'string' ? error.message : String(error);
  const kind = isRecord(error) && typeof error.kind === 'string' ? error.kind : undefined;
  const status = failureResponse(error)?.status;
  log.warn(what, { message, ...(kind && { kind }), ...(status !== undefined && { status }) });
}
