/** The game server's address for the battle client. */
export interface NakamaServer {
  /** The host given by `initClient`; undefined while the API base host is used. */
  host: string | undefined;
  grpcPort: number;
  socketPort: number;
  useSsl: boolean;
}

const server: NakamaServer = { host: undefined, grpcPort: 7349, socketPort: 7350, useSsl: true };

export const NakamaConfig = {
  /** Makes `host` (an IP address or a host name) the game server, on ports 7349 and 7350. */
  initClient(host: string): void {
    server.host = host;
    server.grpcPort = 7349;
    server.socketPort = 7350;
    server.useSsl = false;
  },

  get server(): Readonly<NakamaServer> {
    return server;
  },
};
