import {
  HOST_CONNECT,
  HOST_LOAD_QUERY,
  HOST_OPENED_ID,
  HOST_RELOAD,
  readHostNotice,
  readHostReply,
  type HostNotice,
  type HostRequest,
  type HostValue,
} from '../host/hostProtocol';
import { HOST_PAGE } from '../sw/swProtocol';
import { generateAuthToken } from './authToken';

/** The shell's line to the bundle host: one request at a time or many, each answered by id. */
export interface HostLine {
  /** The host's answer; rejects on its error, on time-out and once the line is closed. */
  request(request: HostRequest, timeoutMs: number, transfer?: Transferable[]): Promise<HostValue>;
  /** What the host tells unasked (a refused file); hands back the release. */
  onNotice(listener: (notice: HostNotice) => void): () => void;
  close(): void;
}

/** Registering the worker on a first start can take a while. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** The host page takes the connect as soon as it has loaded. */
const OPEN_TIMEOUT_MS = 3000;

interface Pending {
  resolve(value: HostValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

interface HostFrame {
  origin: string;
  doc: Document;
  frame: HTMLIFrameElement;
  /** Resolves once the frame's page has loaded. */
  loaded: Promise<void>;
}

/** A host page loading ahead of its connect (see `preloadHostFrame`). */
let preloaded: HostFrame | null = null;

/**
 * The host page's address for one load: its stamp (the time and a random part) lets the worker
 * take one configuration from this load and none from a reload of it.
 */
const hostPageUrl = (origin: string): string =>
  `${origin}${HOST_PAGE}?${HOST_LOAD_QUERY}=${Date.now()}.${generateAuthToken().slice(0, 22)}`;

function loadHostFrame(origin: string, doc: Document): HostFrame {
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  // the worker takes the host page's load only from a frame of the shell: its origin must be sent
  frame.setAttribute('referrerpolicy', 'origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.className = 'bundle-host-frame';
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;pointer-events:none;';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.src = hostPageUrl(origin);
  doc.body.append(frame);
  return { origin, doc, frame, loaded };
}

/**
 * Starts loading the bundle host's page in its hidden frame ahead of the server's start, which
 * then only connects (the page does nothing before its connect). Once at a time.
 */
export function preloadHostFrame(origin: string, doc: Document = document): void {
  if (preloaded?.origin === origin && preloaded.doc === doc) return;
  preloaded?.frame.remove();
  preloaded = loadHostFrame(origin, doc);
}

/** The preloaded frame for this origin and document, taken; or a frame loading now. */
function takeHostFrame(origin: string, doc: Document): HostFrame {
  const ready = preloaded;
  preloaded = null;
  if (ready?.origin === origin && ready.doc === doc && ready.frame.isConnected) return ready;
  ready?.frame.remove();
  return loadHostFrame(origin, doc);
}

/**
 * Opens the bundle host in a hidden frame of the bundle origin (one preloaded for it, if any) and
 * hands it one end of a channel: the connect goes to that origin only, and every later word
 * travels over the channel. A host whose worker did not see its page load (it registered after
 * it, on a first start) is loaded once more, so that this load may configure the worker.
 */
export async function openHostFrame(
  origin: string,
  doc: Document = document,
  timeoutMs = CONNECT_TIMEOUT_MS,
): Promise<HostLine> {
  const { frame, loaded } = takeHostFrame(origin, doc);
  let link = await connectFrame(frame, origin, loaded, timeoutMs);
  if (link.opened === HOST_RELOAD) {
    // a frame of its own, not a navigation of this one: that would add an entry to the tab's history
    link.line.close();
    const again = loadHostFrame(origin, doc);
    link = await connectFrame(again.frame, origin, again.loaded, timeoutMs);
  }
  if (link.opened === HOST_RELOAD) {
    link.line.close();
    throw new Error("the bundle host's worker did not take the app's load of its page");
  }
  return link.line;
}

interface FrameLink {
  line: HostLine;
  /** The host's value on opening: null, or `HOST_RELOAD`. */
  opened: HostValue;
}

/** Connects to the host page of the frame once it has loaded; a failure removes the frame. */
function connectFrame(frame: HTMLIFrameElement, origin: string, loaded: Promise<void>, timeoutMs: number): Promise<FrameLink> {
  const channel = new MessageChannel();
  const pending = new Map<number, Pending>();
  const listeners = new Set<(notice: HostNotice) => void>();
  let nextId = 1;
  let closed = false;

  const close = () => {
    if (closed) return;
    closed = true;
    channel.port1.close();
    frame.remove();
    listeners.clear();
    for (const call of pending.values()) {
      clearTimeout(call.timer);
      call.reject(new Error('the bundle host is closed'));
    }
    pending.clear();
  };

  const waitFor = (id: number, ms: number) =>
    new Promise<HostValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error('the bundle host did not answer'));
      }, ms);
      pending.set(id, { resolve, reject, timer });
    });

  channel.port1.onmessage = (event: MessageEvent) => {
    const notice = readHostNotice(event.data);
    if (notice) {
      for (const listener of listeners) listener(notice);
      return;
    }
    const reply = readHostReply(event.data);
    const call = reply && pending.get(reply.id);
    if (!reply || !call) return;
    pending.delete(reply.id);
    clearTimeout(call.timer);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new Error(reply.error));
  };

  const line: HostLine = {
    request(request, ms, transfer = []) {
      if (closed) return Promise.reject(new Error('the bundle host is closed'));
      const id = nextId++;
      const answer = waitFor(id, ms);
      channel.port1.postMessage({ id, request }, transfer);
      return answer;
    },
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close,
  };

  const connected = waitFor(0, timeoutMs);
  // a loaded page that does not take the connect is not the host: the origin could not be reached
  // (an error page) or serves something else; no need to wait for the worker then
  const opened = new Promise<never>((_, reject) => {
    void loaded.then(() => {
      frame.contentWindow?.postMessage({ type: HOST_CONNECT }, origin, [channel.port2]);
      waitFor(HOST_OPENED_ID, OPEN_TIMEOUT_MS).catch(() => reject(new Error('the bundle host page did not load')));
    });
  });
  return Promise.race([connected, opened]).then(
    (value) => ({ line, opened: value }),
    (error: unknown) => {
      close();
      throw error;
    },
  );
}
