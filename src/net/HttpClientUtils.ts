import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { appEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { backgroundJsonAdapter, keepBody } from './BackgroundJsonTransformer';
import { buildInfo } from './buildInfo';
import { isConnectionFailure } from './connectionFailure';
import { CoreInterceptors, defaultChainDeps, type ChainDeps } from './CoreInterceptors';
import { isNodeRuntime } from './runtime';
import { sleep } from '@/foundation/function';

export enum AppModel {
  release = 'release',
}

/** Where a DNS fallback plugs in: a transport for requests to the API host, or null for the default. */
export interface ApiHostAdapterHook {
  adapterFor(baseUrl: string): AxiosAdapter | null;
}

export interface HttpClientUtilsOptions {
  /** The default API base (the build's own API origin). */
  appUri?: () => string;
  /** Replaces parts of the chain's dependencies (tests). */
  deps?: Partial<ChainDeps>;
  /** Pause between validation attempts. */
  retryPauseMs?: number;
}

const TIMEOUT_MS = 30_000;
const VALIDATE_TIMEOUT_MS = 5_000;
const BUILT_IN_HEADERS = new Set(['version', 'package', 'content-type']);
/** The origin (scheme, host, port) of a URI; any path is dropped. */
export function originOf(uri: string): string {
  return new URL(uri).origin;
}

function defaultAppUri(): string {
  return appEnv.peek()?.baseUri ?? (buildSettings.apiBase || 'http://127.0.0.1:8787');
}

/** The owner of the core HTTP client. */
export class HttpClientUtils {
  private model: AppModel | undefined;
  /** Unset until the first `updateUri`: the default base then. */
  private base: string | undefined;
  private core: AxiosInstance | undefined;
  private hook: ApiHostAdapterHook | undefined;
  /** Default headers the app added; every rebuilt core client carries them. */
  private readonly appHeaders = new Map<string, string | number>();
  private readonly stable: AxiosInstance;
  readonly timeout = TIMEOUT_MS;

  constructor(private readonly options: HttpClientUtilsOptions = {}) {
    this.stable = this.makeStableHandle();
  }

  get appModel(): AppModel | undefined {
    return this.model;
  }

  /** The current API base. */
  get baseUri(): string {
    return this.base ?? this.appUri();
  }

  /** The origin the token and the signature may go to. */
  get apiOrigin(): string {
    return originOf(this.baseUri);
  }

  /**
   * The core client for every holder (the app, battle and core API clients): it always reaches
   * the current core client, so a rebuild strands nobody.
   */
  get client(): AxiosInstance {
    return this.stable;
  }

  /** The stored core client, or one built for this use alone when none is stored yet. */
  get http(): AxiosInstance {
    return this.core ?? this._createClient();
  }

  /** Sets the build model once; a second call fails. */
  async initEnvParams(model: AppModel = AppModel.release): Promise<void> {
    if (this.model !== undefined) throw new Error("Field 'appModel' has already been initialized.");
    this.model = model;
  }

  /** Adds a default header to the core client, now and after every rebuild. */
  addDefaultHeader(name: string, value: string | number): void {
    this.appHeaders.set(name, value);
    if (this.core) this.core.defaults.headers.common[name] = value;
  }

  /** Installs the DNS fallback's transport for the API host; a stored core client is rebuilt on it. */
  useApiHostAdapter(hook: ApiHostAdapterHook | undefined): void {
    this.hook = hook;
    if (!this.core) return;
    this.carryAppHeaders();
    this.core = this._createClient();
  }

  _createClient(): AxiosInstance {
    const baseURL = originOf(this.baseUri);
    const node = isNodeRuntime();
    const headers: Record<string, string | number> = {
      version: buildInfo.version,
      package: buildInfo.packageName,
      'Content-Type': 'application/json; charset=utf-8',
    };
    for (const [name, value] of this.appHeaders) headers[name] = value;
    const client = axios.create({
      baseURL,
      timeout: TIMEOUT_MS,
      headers,
      // browsers follow redirects themselves; Node reports a 3xx as an answer
      ...(node ? { maxRedirects: 0 } : {}),
      adapter: backgroundJsonAdapter(this.hook?.adapterFor(baseURL) ?? undefined),
      transformResponse: keepBody,
    });
    CoreInterceptors.coreInterceptors(client, this.deps());
    logs(`HttpClientUtils baseUrl: ${baseURL}`);
    return client;
  }

  /** Validates the URI, takes it or falls back to the default base, and builds the core client on it. */
  async updateUri(uri: string): Promise<void> {
    let origin = uri;
    try {
      origin = originOf(uri);
    } catch {
      // an unreadable URI fails validation below
    }
    logs(`App Uri: ${uri} \n App Uri.baseUrl: ${origin}`);
    const ok = await this.validateUri(uri);
    this.carryAppHeaders();
    this.base = ok ? uri : this.appUri();
    logs(`App Uri 更新：目标 ${uri} 是否成功 ${ok} 当前 ${this.base}`);
    this.core = this._createClient();
  }

  /** Whether the host of the URI answers at all (any HTTP status counts); three tries 500 ms apart. */
  async validateUri(uri: string): Promise<boolean> {
    let baseURL: string;
    try {
      baseURL = originOf(uri);
    } catch (error) {
      logs(`URI 验证最终失败: ${uri} - ${String(error)}`);
      return false;
    }
    const bare = axios.create({
      baseURL,
      timeout: VALIDATE_TIMEOUT_MS,
      validateStatus: () => true,
      ...(isNodeRuntime() ? { maxRedirects: 0 } : {}),
    });
    for (let attempt = 1; attempt <= 3; attempt++) {
      try {
        await bare.get('/');
        logs(`URI 验证成功: ${uri}`);
        return true;
      } catch (error) {
        if (!isAxiosError(error)) {
          logs(`URI 验证成功 (其他错误但连接正常): ${uri} - ${String(error)}`);
          return true;
        }
        if (!isConnectionFailure(error)) {
          logs(`URI 验证成功 (HTTP错误但连接正常): ${uri} - ${error.message}`);
          return true;
        }
        logs(`URI 连接失败 (第${attempt}次): ${uri} - ${error.message}`);
        if (attempt < 3) await sleep(this.options.retryPauseMs ?? 500);
      }
    }
    logs(`URI 验证最终失败: ${uri}`);
    return false;
  }

  /** A new client for absolute addresses, with the reduced chain. */
  getClient(): AxiosInstance {
    const client = axios.create({
      timeout: this.timeout,
      adapter: backgroundJsonAdapter(),
      transformResponse: keepBody,
    });
    return CoreInterceptors.logsInterceptors(client, this.deps());
  }

  private deps(): ChainDeps {
    return { ...defaultChainDeps(() => this.apiOrigin), ...this.options.deps };
  }

  private appUri(): string {
    return (this.options.appUri ?? defaultAppUri)();
  }

  /** Headers set directly on the previous client's defaults survive the rebuild as well. */
  private carryAppHeaders(): void {
    const common = this.core?.defaults.headers.common as Record<string, unknown> | undefined;
    for (const [name, value] of Object.entries(common ?? {})) {
      if (BUILT_IN_HEADERS.has(name.toLowerCase()) || name.toLowerCase() === 'accept') continue;
      if (typeof value === 'string' || typeof value === 'number') this.appHeaders.set(name, value);
    }
  }

  private makeStableHandle(): AxiosInstance {
    const current = () => this.http as unknown as Record<PropertyKey, unknown>;
    const target = (() => undefined) as unknown as AxiosInstance;
    return new Proxy(target, {
      get: (_t, key) => {
        const client = current();
        return Reflect.get(client, key, client);
      },
      set: (_t, key, value) => Reflect.set(current(), key, value),
      apply: (_t, _self, args: unknown[]) => (current() as unknown as (...a: unknown[]) => unknown)(...args),
    });
  }
}

export const coreHttpClient = new HttpClientUtils();
