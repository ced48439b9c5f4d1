import type { BundleFiles } from '../bundle/BundleFiles';
import { joinPath } from '../bundle/bundlePath';
import type { SwReply, SwRequest } from '../sw/swProtocol';
import {
  HOST_CONNECT,
  HOST_OPENED_ID,
  isFolderName,
  MIRROR_ROOT,
  mirrorDoneMarker as doneMarker,
  mirrorFolder as folderPath,
  readHostEnvelope,
  type HostReply,
  type HostRequest,
  type HostValue,
} from './hostProtocol';

/** The bundle origin's Service Worker as the host reaches it. */
export interface WorkerLink {
  ask(message: SwRequest): Promise<SwReply>;
}

export interface BundleHostDeps {
  /** The bundle origin's own storage, which its worker serves from. */
  files: BundleFiles;
  /** Resolves once the worker is active; rejects when it cannot run. */
  worker(): Promise<WorkerLink>;
  /** The app shells that may hand files over (build setting). */
  shellOrigins: readonly string[];
  /** The window this page is framed by; the host answers only a connect from it. */
  parent: () => MessageEventSource | null;
  log?: (line: string) => void;
}

/** Folders kept: the one served and the one before it. */
const KEEP_FOLDERS = 2;
const LIST = `${MIRROR_ROOT}/folders.json`;

/**
 * The bundle host on the bundle origin: takes verified bundle folders from the app shell that
 * framed it (its origin and its window, over the port it sent), keeps them in this origin's
 * storage and configures the worker that serves them. Nothing else may talk to it.
 */
export class BundleHost {
  private port: MessagePort | null = null;

  constructor(private readonly deps: BundleHostDeps) {}

  /** A window message: a connect from the shell opens the line, anything else is ignored. */
  accept(event: MessageEvent): void {
    if ((event.data as { type?: unknown } | null)?.type !== HOST_CONNECT) return;
    const port = event.ports[0];
    const parent = this.deps.parent();
    if (!port || !parent || event.source !== parent || !this.deps.shellOrigins.includes(event.origin)) {
      this.deps.log?.(`[BundleHost] refused a connect from origin=${event.origin}`);
      return;
    }
    const shellOrigin = event.origin;
    this.port?.close();
    this.port = port;
    port.onmessage = (message: MessageEvent) => void this.answer(port, message.data, shellOrigin);
    port.postMessage({ id: HOST_OPENED_ID, ok: true, value: null } satisfies HostReply);
    void this.deps.worker().then(
      () => port.postMessage({ id: 0, ok: true, value: null } satisfies HostReply),
      (error: unknown) => port.postMessage({ id: 0, ok: false, error: String(error) } satisfies HostReply),
    );
  }

  private async answer(port: MessagePort, data: unknown, shellOrigin: string): Promise<void> {
    const envelope = readHostEnvelope(data);
    if (!envelope) {
      const id = (data as { id?: unknown } | null)?.id;
      if (Number.isSafeInteger(id)) port.postMessage({ id, ok: false, error: 'malformed request' });
      return;
    }
    let reply: HostReply;
    try {
      reply = { id: envelope.id, ok: true, value: await this.handle(envelope.request, shellOrigin) };
    } catch (error) {
      reply = { id: envelope.id, ok: false, error: String(error) };
    }
    port.postMessage(reply);
  }

  /** One request of the shell; throws when storage or the worker fails. */
  async handle(request: HostRequest, shellOrigin: string): Promise<HostValue> {
    const { files } = this.deps;
    switch (request.type) {
      case 'configure': {
        const { folder, ...rest } = request.state;
        const state = { ...rest, moduleRoot: folder ? folderPath(folder) : '', frameAncestors: [shellOrigin] };
        await (await this.deps.worker()).ask({ type: 'configure', state });
        return null;
      }
      case 'health': {
        const reply = await (await this.deps.worker()).ask({ type: 'health', token: request.token });
        return reply.type === 'health' ? reply.status : 500;
      }
      case 'has':
        return (await files.exists(doneMarker(request.folder))) && (await files.isFolder(folderPath(request.folder)));
      case 'begin':
        await files.removeTree(doneMarker(request.folder));
        await files.removeTree(folderPath(request.folder));
        await files.mkdirp(folderPath(request.folder));
        return null;
      case 'put':
        if (await files.exists(doneMarker(request.folder))) throw new Error('the folder is complete');
        for (const file of request.files)
          await files.writeBytes(joinPath(folderPath(request.folder), file.path), new Uint8Array(file.bytes));
        return null;
      case 'commit':
        await files.writeBytes(doneMarker(request.folder), new Uint8Array(0));
        await this.keepRecent(request.folder);
        return null;
    }
  }

  /** Puts the folder last in the list and removes the folders beyond the ones kept. */
  private async keepRecent(folder: string): Promise<void> {
    const { files } = this.deps;
    const listed = await this.folders();
    const next = [...listed.filter((f) => f !== folder), folder];
    const dropped = next.slice(0, -KEEP_FOLDERS);
    await files.writeBytes(LIST, new TextEncoder().encode(JSON.stringify(next.slice(-KEEP_FOLDERS))));
    for (const old of dropped) {
      await files.removeTree(doneMarker(old));
      await files.removeTree(folderPath(old));
    }
  }

  private async folders(): Promise<string[]> {
    try {
      const bytes = await this.deps.files.readBytes(LIST);
      const list: unknown = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : [];
      return Array.isArray(list) ? list.filter(isFolderName) : [];
    } catch {
      return [];
    }
  }
}
