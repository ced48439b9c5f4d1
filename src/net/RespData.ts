import type { AxiosResponse } from 'axios';
import { DataResponse } from './DataResponse';
import { decodeListSkipping } from './records/decodeListSkipping';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a text-keyed map; no body counts as an empty map. */
function bodyMap(response: AxiosResponse): Json {
  const body: unknown = response.data;
  if (body == null || body === '') return {};
  if (!isMap(body)) throw new TypeError('envelope body is not a map');
  return body;
}

function strictEnvelope(body: Json): { code: number; msg: string } {
  if (!Number.isInteger(body.code)) throw new TypeError(`envelope code is not an integer: ${String(body.code)}`);
  if (typeof body.msg !== 'string') throw new TypeError('envelope msg is not a text');
  return { code: body.code as number, msg: body.msg };
}

function listOf<T>(items: unknown[], decode: (item: unknown) => T): T[] {
  return items.map((item) => decode(item));
}

/** Readers of the envelope on an HTTP response; they fail with a TypeError on a broken envelope. */
export const RespData = {
  /** The untyped envelope: integer code, text msg, data unchanged. */
  result(response: AxiosResponse): DataResponse<unknown> {
    const body = bodyMap(response);
    const { code, msg } = strictEnvelope(body);
    return new DataResponse(code, msg, body.data);
  },

  /** The envelope with `decode` applied to its data; `asList` decodes a list item by item. */
  entity<T>(response: AxiosResponse, decode: (data: unknown) => T, asList = false): DataResponse<T | T[]> {
    const body: unknown = response.data;
    if (!isMap(body)) throw new TypeError('envelope body is not a map');
    const data = body.data;
    if (asList && Array.isArray(data)) {
      return DataResponse.fromJson<T[]>(body, () => listOf(data, decode));
    }
    return DataResponse.fromJson<T>(body, decode);
  },

  /** The envelope whose data is a list of decoded items (an empty list when there are none). */
  entityList<T>(response: AxiosResponse, decode: (item: unknown) => T): DataResponse<T[]> {
    const body = bodyMap(response);
    if (Object.keys(body).length > 0 && Array.isArray(body.data) && body.data.length > 0) {
      return DataResponse.fromJson<T[]>(body, () => listOf(body.data as unknown[], decode));
    }
    const { code, msg } = strictEnvelope(body);
    return new DataResponse<T[]>(code, msg, []);
  },

  /**
   * The list under "data"."list", decoded item by item: an item the decoder refuses is skipped
   * and logged, the rest stand (an empty list when there is none).
   */
  keyList<T>(response: AxiosResponse, decode: (item: unknown) => T): DataResponse<T[]> {
    const body = bodyMap(response);
    if (Object.keys(body).length > 0 && body.data == null) throw new TypeError('envelope has no data');
    const list = isMap(body.data) ? body.data.list : undefined;
    if (Array.isArray(list) && list.length > 0) {
      const what = `RespData.keyList ${response.config?.url ?? ''}`;
      return DataResponse.fromJson<T[]>(body, () => decodeListSkipping(list, decode, what));
    }
    const { code, msg } = strictEnvelope(body);
    return new DataResponse<T[]>(code, msg, []);
  },
};
