/** A typed failure of the offline-bundle services; its text form is the kind's name, the detail is `message`. */
export abstract class ResourceException extends Error {
  abstract readonly kind: string;

  override toString(): string {
    return this.kind;
  }
}

/** Folder and swap failures: no bundle folder to serve, the swap into current/, a server that cannot start. */
export class StorageException extends ResourceException {
  readonly kind = 'StorageException';
}

/** A downloaded file that is not a readable archive. */
export class IntegrityException extends ResourceException {
  readonly kind = 'IntegrityException';
}

/** A missing or malformed manifest, an unsafe archive entry, a missing file, a sum mismatch. */
export class ValidationException extends ResourceException {
  readonly kind = 'ValidationException';
}

/** A failed version query (status, envelope code, transfer failure). */
export class NetworkException extends ResourceException {
  readonly kind = 'NetworkException';
}

/** A version query that timed out. */
export class TimeoutException extends ResourceException {
  readonly kind = 'TimeoutException';
}
