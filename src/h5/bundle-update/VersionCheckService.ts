import { isAxiosError, type AxiosInstance } from 'axios';
import { concat } from '@/foundation/collection/concatBytes';
import {
  NetworkException,
  ResourceException,
  TimeoutException,
  ValidationException,
} from '../bundle-files/ResourceException';
import { isTimeout, openTimedStream } from './timedStream';
import { WebVersionInfoBean } from './WebVersionInfoBean';

export interface VersionCheckTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

const DEFAULT_TIMEOUTS: VersionCheckTimeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };
const MAX_REPLY_BYTES = 1 << 20;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Asks the backend for the record of the latest published bundle. */
export class VersionCheckService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly versionUrl: string,
    private readonly timeouts: VersionCheckTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  /** The latest record, or null when none is published (404). Throws the typed version-query failures. */
  async getLatestModule(): Promise<WebVersionInfoBean | null> {
    try {
      const reply = await openTimedStream(this.client, this.versionUrl, this.timeouts);
      const status = reply.response.status;
      if (status === 404) {
        reply.discard();
        return null;
      }
      if (status !== 200) {
        reply.discard();
        throw new NetworkException(`Failed to fetch module: ${status}`);
      }
      const parts: Uint8Array[] = [];
      let size = 0;
      for await (const part of reply.body()) {
        size += part.length;
        if (size > MAX_REPLY_BYTES) throw new NetworkException('Failed to fetch module: reply too large');
        parts.push(part);
      }
      const text = new TextDecoder().decode(concat(parts, size));
      const envelope: unknown = JSON.parse(text);
      if (!isMap(envelope)) throw new TypeError('the reply is not a JSON object');
      if (envelope.code !== 200 && envelope.code !== 0) {
        throw new NetworkException(
          typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : 'Server error',
        );
      }
      if (!isMap(envelope.data)) throw new ValidationException('Invalid response format: missing data field');
      return WebVersionInfoBean.fromJson(envelope.data);
    } catch (error) {
      if (error instanceof ResourceException) throw error;
      if (isTimeout(error)) throw new TimeoutException('Timeout while fetching module');
      if (isAxiosError(error)) {
        if (error.response?.status === 404) return null;
        throw new NetworkException(`Network error: ${error.message}`);
      }
      throw new NetworkException(`Failed to fetch module: ${String(error)}`);
    }
  }
}
