import { HOST_CONNECT, HOST_OPENED_ID, readHostReply, type HostRequest, type HostValue } from '../host/hostProtocol';
import { HOST_PAGE } from '../sw/swProtocol';

/** The shell's line to the bundle host: one request at a time or many, each answered by id. */
export interface HostLine {
  /** The host's answer; rejects on its error, on time-out and once the line is closed. */
  request(request: HostRequest, timeoutMs: number, transfer?: Transferable[]): Promise<HostValue>;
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

function loadHostFrame(origin: string, doc: Document): HostFrame {
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.className = 'bundle-host-frame';
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;pointer-events:none;';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.src = `${origin}${HOST_PAGE}`;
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
 * travels over the channel.
 */
export function openHostFrame(origin: string, doc: Document = document, timeoutMs = CONNECT_TIMEOUT_MS): Promise<HostLine> {
  const { frame, loaded } = takeHostFrame(origin, doc);
  const channel = new MessageChannel();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let closed = false;

  const close = () => {
    if (closed) return;
    closed = true;
    channel.port1.close();
    frame.remove();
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
    () => line,
    (error: unknown) => {
      close();
      throw error;
    },
  );
}
