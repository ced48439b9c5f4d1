/** How bad a reported failure is; the text form is "ErrorSeverity." plus the name. */
export enum ErrorSeverity {
  low = 'low',
  medium = 'medium',
  high = 'high',
  critical = 'critical',
}

export const severityText = (severity: ErrorSeverity) => `ErrorSeverity.${severity}`;

/** The state of one H5 module as the bundle manager reports it. */
export type ResourceState = ResourceLoading | ResourceData | ResourceError;

export class ResourceLoading {
  readonly kind = 'Loading';
  constructor(
    /** Fraction from 0 to 1 while a download runs. */
    readonly progress?: number,
    readonly receivedBytes?: number,
  ) {}
}

export class ResourceData {
  readonly kind = 'Data';
  constructor(
    /** The loopback address of the module's entry page. */
    readonly url: string,
    /** The same address with the server's "token" query, for a web view that cannot carry the user agent (an iframe). */
    readonly authorizedUrl: string = url,
  ) {}
}

export class ResourceError {
  readonly kind = 'Error';
  constructor(
    readonly message: string,
    readonly severity: ErrorSeverity = ErrorSeverity.critical,
  ) {}
}
