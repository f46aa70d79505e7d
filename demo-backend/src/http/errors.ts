/** A refusal with a status, a Swedish message and, for the app, an optional reason code. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly reasonCode?: string,
    /** The reply's `error` field, when the status text would mislead the app. */
    readonly errorName?: string,
  ) {
    super(message);
  }
}

export const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const forbidden = (message = 'Du har inte behörighet till detta.'): HttpError =>
  new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string, reasonCode?: string): HttpError =>
  new HttpError(409, message, reasonCode);
export const unauthorized = (): HttpError => new HttpError(401, 'Du behöver logga in igen.');
