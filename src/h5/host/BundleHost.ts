import type { BundleFiles } from '../bundle-files/BundleFiles';
import { joinPath } from '../bundle-files/bundlePath';
import { sha256Hex } from '../bundle-files/sha256Hex';
import { readRefusedFile, type SwReply, type SwRequest } from '../sw/swProtocol';
import {
  folderDigest,
  HOST_CONNECT,
  HOST_OPENED_ID,
  HOST_RELOAD,
  isFolderName,
  MIRROR_ROOT,
  mirrorFolder as folderPath,
  readHostEnvelope,
  type FolderSum,
  type HostNotice,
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
  /** MD5 of the bytes in lower-case hex. */
  md5(bytes: Uint8Array): Promise<string>;
  /** The app shells that may hand files over (build setting). */
  shellOrigins: readonly string[];
  /** The window this page is framed by; the host answers only a connect from it. */
  parent: () => MessageEventSource | null;
  log?: (line: string) => void;
}

/** Folders kept: the one served and the one before it. */
const KEEP_FOLDERS = 2;
const LIST = `${MIRROR_ROOT}/folders.json`;
const MANIFEST = 'version.json';

/**
 * The bundle host on the bundle origin: takes verified bundle folders from the app shell that
 * framed it (its origin and its window, over the port it sent), keeps them in this origin's
 * storage and configures the worker that serves them. Nothing else may talk to it. It keeps no
 * mark of a folder being complete: pages of the origin could write one. The shell asks for the
 * digest of what is held instead, and hands the folder over again when it is not its own.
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
    this.port?.close();
    this.port = port;
    port.onmessage = (message: MessageEvent) => void this.answer(port, message.data);
    port.postMessage({ id: HOST_OPENED_ID, ok: true, value: null } satisfies HostReply);
    void this.opened().then(
      (value) => port.postMessage({ id: 0, ok: true, value } satisfies HostReply),
      (error: unknown) => port.postMessage({ id: 0, ok: false, error: String(error) } satisfies HostReply),
    );
  }

  /** Null once the worker runs and takes this load's configuration; `HOST_RELOAD` when it cannot. */
  private async opened(): Promise<HostValue> {
    const worker = await this.deps.worker();
    const reply = await worker.ask({ type: 'hello' }).catch(() => null);
    return reply?.type === 'hello' && reply.admitted ? null : HOST_RELOAD;
  }

  /** A message of the worker: a refused file goes on to the shell as a notice. */
  notice(data: unknown): void {
    const refused = readRefusedFile(data);
    if (!refused || !isFolderName(refused.folder)) return;
    this.port?.postMessage({ type: 'refused', folder: refused.folder } satisfies HostNotice);
  }

  private async answer(port: MessagePort, data: unknown): Promise<void> {
    const envelope = readHostEnvelope(data);
    if (!envelope) {
      const id = (data as { id?: unknown } | null)?.id;
      if (Number.isSafeInteger(id)) port.postMessage({ id, ok: false, error: 'malformed request' });
      return;
    }
    let reply: HostReply;
    try {
      reply = { id: envelope.id, ok: true, value: await this.handle(envelope.request) };
    } catch (error) {
      reply = { id: envelope.id, ok: false, error: String(error) };
    }
    port.postMessage(reply);
  }

  /** One request of the shell; throws when storage or the worker fails. */
  async handle(request: HostRequest): Promise<HostValue> {
    const { files } = this.deps;
    switch (request.type) {
      case 'configure': {
        const { folder, ...rest } = request.state;
        const state = { ...rest, moduleRoot: folder ? folderPath(folder) : '' };
        const reply = await (await this.deps.worker()).ask({ type: 'configure', state });
        if (reply.type !== 'configured') throw new Error(`the worker refused the configuration: ${describe(reply)}`);
        return null;
      }
      case 'stop': {
        const reply = await (await this.deps.worker()).ask({ type: 'stop' });
        if (reply.type !== 'stopped') throw new Error(`the worker refused to stop: ${describe(reply)}`);
        return null;
      }
      case 'health': {
        const reply = await (await this.deps.worker()).ask({ type: 'health', tokenHash: request.tokenHash });
        return reply.type === 'health' ? reply.status : 500;
      }
      case 'check':
        return folderDigest(await this.sums(request.folder, request.paths));
      case 'put':
        for (const file of request.files)
          await files.writeBytes(joinPath(folderPath(request.folder), file.path), new Uint8Array(file.bytes));
        return null;
      case 'commit':
        await this.keepRecent(request.folder);
        return null;
    }
  }

  /** The sums of the files held: the manifest by its SHA-256, the others by their MD5. */
  private async sums(folder: string, paths: readonly string[]): Promise<FolderSum[]> {
    const sums: FolderSum[] = [];
    for (const path of paths) {
      const bytes = await this.deps.files.readBytes(joinPath(folderPath(folder), path)).catch(() => null);
      const sum = !bytes ? '-' : path === MANIFEST ? await sha256Hex(bytes) : await this.deps.md5(bytes);
      sums.push([path, sum]);
    }
    return sums;
  }

  /** Puts the folder last in the list and removes the folders beyond the ones kept. */
  private async keepRecent(folder: string): Promise<void> {
    const { files } = this.deps;
    const listed = await this.folders();
    const next = [...listed.filter((f) => f !== folder), folder];
    const dropped = next.slice(0, -KEEP_FOLDERS);
    await files.writeBytes(LIST, new TextEncoder().encode(JSON.stringify(next.slice(-KEEP_FOLDERS))));
    for (const old of dropped) await files.removeTree(folderPath(old));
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

const describe = (reply: SwReply): string => (reply.type === 'refused' ? reply.reason : reply.type);
