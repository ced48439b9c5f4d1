/** Readers of the bundle manifest "version.json": a missing or null key is absent, any other wrong type throws. */
type JsonMap = Record<string, unknown>;

export function field<T>(
  json: JsonMap,
  key: string,
  check: (value: unknown) => value is T,
  type: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" must be ${type}, got ${JSON.stringify(value)}`);
  return value;
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const isMapList = (v: unknown): v is JsonMap[] => Array.isArray(v) && v.every(isMap);

const int = (json: JsonMap, key: string) => field(json, key, isInt, 'an integer');
const text = (json: JsonMap, key: string) => field(json, key, isText, 'a string');

/** One file of the bundle with its MD5 (lower-case hex); no or empty sum exempts it from the check. */
export class WebAssetFile {
  constructor(
    readonly path?: string,
    readonly md5?: string,
  ) {}

  static fromJson(json: JsonMap): WebAssetFile {
    return new WebAssetFile(text(json, 'path'), text(json, 'md5'));
  }

  toJson(): JsonMap {
    return { path: this.path ?? null, md5: this.md5 ?? null };
  }
}

/** The bundle's file list. */
export class WebFileInfo {
  constructor(
    readonly totalFiles?: number,
    readonly files?: WebAssetFile[],
  ) {}

  static fromJson(json: JsonMap): WebFileInfo {
    const files = field(json, 'files', isMapList, 'a list of objects');
    return new WebFileInfo(
      int(json, 'total_files'),
      files?.map((f) => WebAssetFile.fromJson(f)),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { total_files: this.totalFiles ?? null };
    if (this.files) out.files = this.files.map((f) => f.toJson());
    return out;
  }
}

/** One H5 module of the bundle; `entryHtml` is the path of its entry page inside the bundle. */
export class Modules {
  constructor(
    readonly name?: string,
    readonly key?: string,
    readonly entryHtml?: string,
    readonly version?: number,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonMap): Modules {
    return new Modules(
      text(json, 'name'),
      text(json, 'key'),
      text(json, 'entryHtml'),
      int(json, 'version'),
      text(json, 'description'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      key: this.key ?? null,
      entryHtml: this.entryHtml ?? null,
      version: this.version ?? null,
      description: this.description ?? null,
    };
  }
}

/** The bundle manifest "version.json". */
export class VersionJsonBean {
  constructor(
    readonly version?: number,
    readonly fileInfo?: WebFileInfo,
    readonly modules?: Modules[],
  ) {}

  static fromJson(json: unknown): VersionJsonBean {
    if (!isMap(json)) throw new TypeError('version.json must hold a JSON object');
    const info = field(json, 'fileInfo', isMap, 'an object');
    const modules = field(json, 'modules', isMapList, 'a list of objects');
    return new VersionJsonBean(
      int(json, 'version'),
      info ? WebFileInfo.fromJson(info) : undefined,
      modules?.map((m) => Modules.fromJson(m)),
    );
  }

  /** Parses the manifest's text; throws on invalid JSON or a wrongly typed value. */
  static parse(textOfFile: string): VersionJsonBean {
    return VersionJsonBean.fromJson(JSON.parse(textOfFile));
  }

  toJson(): JsonMap {
    const out: JsonMap = { version: this.version ?? null };
    if (this.fileInfo) out.fileInfo = this.fileInfo.toJson();
    if (this.modules) out.modules = this.modules.map((m) => m.toJson());
    return out;
  }
}
