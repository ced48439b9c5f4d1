import { AxiosError, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** Decodes JSON text; a text that is not JSON stays text (as the client library does). */
export type JsonDecoder = (text: string) => Promise<unknown>;

const WORKER_SOURCE = `self.onmessage = (e) => {
  const { id, text } = e.data;
  try { self.postMessage({ id, ok: true, value: JSON.parse(text) }); }
  catch (error) { self.postMessage({ id, ok: false }); }
};`;

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

function parseHere(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (value: unknown) => void>();
const texts = new Map<number, string>();

function decodingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; value?: unknown }>) => {
      const { id, ok, value } = event.data;
      const done = waiting.get(id);
      const text = texts.get(id);
      waiting.delete(id);
      texts.delete(id);
      done?.(ok ? value : text);
    };
    worker.onerror = () => {
      // the worker is unusable (a content policy, for example): decode the pending texts here
      worker = null;
      for (const [id, done] of waiting) done(parseHere(texts.get(id) ?? ''));
      waiting.clear();
      texts.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

/** Hands the text to a background worker where there is one; decodes in place otherwise. */
export const backgroundDecode: JsonDecoder = (text) => {
  const background = typeof Worker === 'undefined' ? null : decodingWorker();
  if (!background) return Promise.resolve(parseHere(text));
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    texts.set(id, text);
    background.postMessage({ id, text });
  });
};

async function decodeBody(response: AxiosResponse, decode: JsonDecoder): Promise<void> {
  if (typeof response.data === 'string' && looksLikeJson(response.data)) response.data = await decode(response.data);
}

/**
 * The body transformer: JSON response texts are decoded off the UI loop, request bodies are
 * encoded by the library's default. `base` is the transport (the DNS hook may supply one).
 */
export function backgroundJsonAdapter(base?: AxiosAdapter, decode: JsonDecoder = backgroundDecode): AxiosAdapter {
  const transport = base ?? getAdapter(['xhr', 'http', 'fetch']);
  return async (config: InternalAxiosRequestConfig) => {
    try {
      const response = await transport(config);
      await decodeBody(response, decode);
      return response;
    } catch (error) {
      if (error instanceof AxiosError && error.response) await decodeBody(error.response, decode);
      throw error;
    }
  };
}

/** Leaves the adapter's decoded body as it is. */
export const keepBody = [(data: unknown) => data];
