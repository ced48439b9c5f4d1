import { urlHostName } from '@/net/dns/hostText';
import { coreHttpClient } from '@/net';

interface NakamaServer {
  host: string | undefined;
  grpcPort: number;
  httpPort: number;
  useSsl: boolean;
}

const server: NakamaServer = { host: undefined, grpcPort: 7349, httpPort: 7350, useSsl: false };

/** The API base's host name ('' when the base does not parse). */
const apiHost = (): string => urlHostName(coreHttpClient.baseUri);

/** The game server's address, set once at start-up from the resolved API host. */
export const NakamaConfig = {
  /** The resolved host name or address; undefined until `initClient`. */
  get host(): string | undefined {
    return server.host;
  },
  get grpcPort(): number {
    return server.grpcPort;
  },
  /** The realtime socket's port. */
  get httpPort(): number {
    return server.httpPort;
  },
  get useSsl(): boolean {
    return server.useSsl;
  },

  async initClient(host: string | null | undefined): Promise<void> {
    server.host = host ?? undefined;
    server.grpcPort = 7349;
    server.httpPort = 7350;
    server.useSsl = false;
  },

  /** The resolved host, else the API host. */
  get baseUrl(): string {
    return server.host || apiHost();
  },

  /** The API host, always. */
  get nakamaBaseUrl(): string {
    return apiHost();
  },

  /** Completes at once: the host is resolved at start-up. */
  async resolveDomain(): Promise<void> {},
};
