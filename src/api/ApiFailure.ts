import type { ApiReply, FailureKind } from './types';

/**
 * A failed request as callers see it: the message, the kind, and the reply when one arrived.
 * It holds nothing of the request itself, so logging it can never leak headers, the token or a
 * request body.
 */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly response?: ApiReply;

  constructor(message: string, kind: FailureKind, response?: ApiReply) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    if (response) this.response = response;
  }
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}
