/** A value or an error: what the repository's reads and saves return. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure<T>(error: Error): Result<T> {
  return { ok: false, error };
}

export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
