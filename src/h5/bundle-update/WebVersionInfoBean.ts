import { field, isInt, isText } from '../bundle-files/VersionJsonBean';

type JsonMap = Record<string, unknown>;

/** The backend's record of the latest published bundle (the "data" of the version reply). */
export class WebVersionInfoBean {
  constructor(
    readonly zipUrl?: string,
    readonly version?: number,
    /** MD5 of the whole archive, 32 lower-case hex digits. */
    readonly md5?: string,
    /** SHA-256 of the whole archive, 64 hex digits, when the backend sends one. */
    readonly sha256?: string,
    readonly timestamp?: number,
    /** Size of the archive in bytes. */
    readonly fileSize?: number,
    readonly description?: string,
  ) {}

  /** A missing key leaves the field absent; a value of another type throws. */
  static fromJson(json: JsonMap): WebVersionInfoBean {
    return new WebVersionInfoBean(
      field(json, 'zipUrl', isText, 'a string'),
      field(json, 'version', isInt, 'an integer'),
      field(json, 'md5', isText, 'a string'),
      field(json, 'sha256', isText, 'a string'),
      field(json, 'timestamp', isInt, 'an integer'),
      field(json, 'fileSize', isInt, 'an integer'),
      field(json, 'description', isText, 'a string'),
    );
  }

  toJson(): JsonMap {
    return {
      zipUrl: this.zipUrl ?? null,
      version: this.version ?? null,
      md5: this.md5 ?? null,
      sha256: this.sha256 ?? null,
      timestamp: this.timestamp ?? null,
      fileSize: this.fileSize ?? null,
      description: this.description ?? null,
    };
  }
}
