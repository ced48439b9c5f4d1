import { logs, maskSecrets } from '@/foundation/log';
import { serverClock, dateOfEpoch } from '@/foundation/date';
import { plainText } from '@/foundation/collection';
import { fileTool, fileSuffix, isNullText, type FileTool } from '@/foundation/file';
import { LibStringExt } from '@/foundation/text';
import { tr } from '@/i18n';
import { coreClient, speechGatewayLabel, type Clients } from '@/net';
import { speechHttp, type SpeechHttp } from '@/platform/speech-http';
import { RecognizeData } from './RecognizeData';
import { speechSettings, type SpeechSettings } from './speechSettings';
import { sleep } from '@/foundation/function';

/** The gateway's path of flash recognition. */
export const FLASH_RECOGNIZER_PATH = '/stream/v1/FlashRecognizer';
const SUCCESS = 20000000;
const TIMEOUT_MS = 30_000;
/** Token fetches while the backend's tokens are expired, and the pauses between them. */
const TOKEN_PAUSES_MS = [500, 1000];

/** Rows of the code table in order; a key is looked up when the table is built, a text is literal. */
const CODE_ROWS: ReadonlyArray<[number, { key: string } | { text: string }]> = [
  [40000004, { key: 'answer_code_40000004' }],
  [40000005, { key: 'answer_code_40000005' }],
  [40000009, { key: 'answer_code_40000009' }],
  [40000010, { key: 'answer_code_40000010' }],
  [40010005, { text: '[40010005]:当前不支持的消息' }],
  [403, { key: 'answer_code_403' }],
  [40270001, { key: 'answer_code_40270001' }],
  [40270002, { key: 'answer_code_40270002' }],
  [40270003, { key: 'answer_code_40270003' }],
  [40270004, { key: 'answer_code_40270004' }],
  [40270006, { key: 'answer_code_40270006' }],
  [50000000, { key: 'answer_code_50000000' }],
  [50000001, { key: 'answer_code_50000001' }],
  [52010001, { key: 'answer_code_52010001' }],
];

export interface RecognizeAliyunDeps {
  clients: Pick<Clients, 'ttsToken'>;
  http: () => SpeechHttp;
  files: Pick<FileTool, 'uint8List'>;
  /** The server clock, epoch milliseconds. */
  now: () => number;
  settings: SpeechSettings;
  /** The gateway label that turns on the client's status rule for the gateway. */
  label: () => string;
  sleep: (ms: number) => Promise<void>;
}

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The client of the speech service's flash recognition: by file bytes, or by an object-storage URL. */
export class RecognizeAliyun {
  /** Status code to message, in the language active when the client was made. */
  readonly codeMessages: ReadonlyMap<number, string>;
  private readonly deps: RecognizeAliyunDeps;

  constructor(deps: Partial<RecognizeAliyunDeps> = {}) {
    this.deps = {
      clients: coreClient,
      http: () => speechHttp.get(),
      files: fileTool,
      now: () => serverClock.now(),
      settings: speechSettings,
      label: speechGatewayLabel,
      sleep,
      ...deps,
    };
    this.codeMessages = new Map(
      CODE_ROWS.map(([code, row]) => [code, 'key' in row ? tr(row.key) : row.text]),
    );
    const label = this.deps.label();
    if (label === '' || !this.recognizerUrl().includes(label)) {
      logs(`RecognizeAliyun: 语音网关地址不含 "${label}"，HTTP 400 的答复将按失败处理`);
    }
  }

  /** A speech token from the backend; tokens expired by the server clock are fetched again a few times, then "". */
  async getToken(): Promise<string> {
    for (let attempt = 0; ; attempt++) {
      const data = await this.deps.clients.ttsToken();
      if (Object.keys(data).length === 0) return '';
      const token =
        typeof data.token === 'string' ? data.token : data.token == null ? '' : plainText(data.token);
      const expiry = this.expiryOf(data.exp);
      const now = this.deps.now();
      const expired = expiry === null || expiry <= now;
      logs(`AliYun duration ${expiry === null ? 'NaN' : expiry - now}  exp:${expired}`);
      logs(`AliYun expTime => ${expiry === null ? 'invalid' : new Date(expiry).toISOString()}`);
      if (!expired) return token;
      if (attempt >= TOKEN_PAUSES_MS.length) return '';
      await this.deps.sleep(TOKEN_PAUSES_MS[attempt]);
    }
  }

  /** Recognition of a local audio file by its bytes; "format" is the file's suffix ("wav" without one). */
  async fastRecognize(path: string | null | undefined): Promise<RecognizeData> {
    if (path == null || isNullText(path)) return RecognizeData.empty();
    const [token, bytes] = await Promise.all([this.getToken(), this.deps.files.uint8List({ path })]);
    const body = bytes ?? new Uint8Array();
    const reply = await this._sendData(
      {
        'X-NLS-Token': token,
        'Content-type': 'application/octet-stream',
        Host: this.deps.settings.hostHeader(),
        'Content-Length': String(body.byteLength),
      },
      this.query(fileSuffix(path), token),
      body,
    );
    const result = this._handRecognizeData(reply);
    logs(result.toLogText());
    return result;
  }

  /** Recognition of audio in object storage by its URL; "format" is the object path's suffix ("wav" without one). */
  async ossRecognize(url: string | null | undefined): Promise<RecognizeData> {
    if (url == null || isNullText(url)) return RecognizeData.empty();
    const token = await this.getToken();
    const reply = await this._sendData(
      { 'Content-type': 'application/text', Host: this.deps.settings.hostHeader() },
      [...this.query(objectSuffix(url), token), ['audio_address', url]],
    );
    const result = this._handRecognizeData(reply).withUrl(url);
    logs(result.toLogText());
    return result;
  }

  /** The reply body of one POST; a failed exchange is logged and fails the call. */
  async _sendData(
    headers: Record<string, string>,
    query: Array<[string, string]>,
    body?: Uint8Array,
  ): Promise<unknown> {
    const url = `${this.recognizerUrl()}?${new URLSearchParams(query).toString()}`;
    try {
      return (await this.deps.http().post({ url, headers, body, timeoutMs: TIMEOUT_MS })).data;
    } catch (error) {
      logs(
        `RecognizeAliyun._sendData failed: ${maskSecrets(error instanceof Error ? error.message : String(error))}`,
      );
      throw error;
    }
  }

  /** The result of a decoded reply: the joined sentences for success, else the status with its message. */
  _handRecognizeData(reply: unknown): RecognizeData {
    logs(`resp  ${maskSecrets(JSON.stringify(reply ?? null) ?? 'null')}`);
    if (reply == null) return RecognizeData.empty();
    const status = isMap(reply) && typeof reply.status === 'number' ? Math.trunc(reply.status) : undefined;
    if (status !== SUCCESS)
      return new RecognizeData(status, status === undefined ? undefined : this.codeMessages.get(status));
    const flash = isMap(reply) ? reply.flash_result : undefined;
    const sentences = isMap(flash) && Array.isArray(flash.sentences) ? flash.sentences : [];
    const text = sentences
      .map((sentence) => (isMap(sentence) && typeof sentence.text === 'string' ? sentence.text : ''))
      .join('');
    return new RecognizeData(200, text);
  }

  private recognizerUrl(): string {
    return `${this.deps.settings.gatewayBase()}${FLASH_RECOGNIZER_PATH}`;
  }

  private query(suffix: string, token: string): Array<[string, string]> {
    return [
      ['appkey', this.deps.settings.appKey()],
      ['format', suffix || 'wav'],
      ['sample_rate', '16000'],
      ['token', token],
    ];
  }

  /** The expiry in epoch ms; null for a missing or unreadable "exp". */
  private expiryOf(exp: unknown): number | null {
    const value = LibStringExt.toInt(plainText(exp));
    if (value <= 0) return null;
    try {
      return dateOfEpoch(value).getTime();
    } catch {
      return null;
    }
  }
}

/** The suffix of the URL's object path (no query); the text's own suffix when it is no URL. */
function objectSuffix(url: string): string {
  try {
    return fileSuffix(new URL(url).pathname);
  } catch {
    return fileSuffix(url.split(/[?#]/)[0]);
  }
}
