/** What every request resolves with, and what its error path receives. */
export interface ApiReply<T = unknown> {
  data: T;
  status: number;
}

export class ApiError extends Error implements ApiReply {
  constructor(
    readonly status: number,
    readonly data: unknown,
    message = status === 0 ? 'No answer from the server' : `Request failed with status ${status}`,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
