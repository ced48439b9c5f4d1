/*
 * Turns HTTP upgrades on the game server's port into sessions of the `GameServer`. Path, origin,
 * format and token are checked in that order before the handshake, so a refused client gets a
 * plain HTTP status and no session is made. After that, each message goes through `receive`, which
 * parses it, to `dispatch`, which acts on the matches or the matchmaker. Answers and pushed events
 * leave through the same session.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData } from 'ws';
import { originAllowed } from '../origins';
import { SocketErrorCode } from './BattleMatch';
import type { GameServer, SocketSession } from './GameServer';

const MAX_MESSAGE_BYTES = 64 * 1024;
/**
 * Counted after decoding: 4096 bytes take 5464 base64 characters, well inside the message limit
 * above.
 */
const MAX_MATCH_DATA_BYTES = 4 * 1024;
/** The bare echo socket, without sign-in. */
export const ECHO_PATH = '/echo';
/**
 * Tested before decoding because Node's base64 decoder skips foreign characters instead of
 * failing. The length is not checked here.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** The realtime socket's error codes for requests it cannot read. */
const RUNTIME_EXCEPTION = 0;
const UNRECOGNIZED_PAYLOAD = 1;

type Envelope = Record<string, unknown>;

/**
 * Arrays are objects to `typeof`, so they are ruled out by name.
 */
const isMap = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An upgrade comes with a raw stream and no response object, so the status line and headers are
 * written by hand.
 */
function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The game server's realtime socket ("/ws", JSON envelopes only): the session's token in the
 * query, requests answered under their "cid", match data and matchmaker events pushed.
 */
export class GameSocket {
  /**
   * With `noServer` it opens no port and waits for `upgrade` to hand it a stream. Echo and game
   * sockets share it, so the size limit and `close` cover both.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  constructor(private readonly game: GameServer) {}

  /** Handles an HTTP upgrade of the game server's port. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // `request.url` holds only path and query; the base is there to make it parse.
    const url = new URL(request.url ?? '/', 'http://game.invalid');
    if (url.pathname !== '/ws' && url.pathname !== ECHO_PATH) return refuseUpgrade(socket, '404 Not Found');
    // Clients outside browsers usually send no Origin header, and they go on to the next checks.
    const origin = request.headers.origin;
    if (origin !== undefined && !originAllowed(origin, this.game.state.settings.appOrigins))
      return refuseUpgrade(socket, '403 Forbidden');
    if (url.pathname === ECHO_PATH) return this.echo(request, socket, head);
    // the stand-in speaks the JSON envelopes only
    if ((url.searchParams.get('format') ?? 'json') !== 'json')
      return refuseUpgrade(socket, '400 Bad Request');
    // Expiry is judged on the game's clock, so a manual clock can run a token out. A bad token and
    // an unknown user both end in 401.
    const claims = this.game.access.verify(url.searchParams.get('token') ?? '', this.game.clock.now());
    const account = claims ? this.game.accountById(claims.uid) : undefined;
    if (!account) return refuseUpgrade(socket, '401 Unauthorized');
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const session = this.game.session(
        account,
        (text) => {
          // Text pushed once the socket has begun to close is dropped.
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        () => ws.terminate(),
      );
      ws.on('message', (data, isBinary) => this.receive(session, data, isBinary));
      // `terminate` also leads to "close", so the session is ended here however the connection
      // goes.
      ws.on('close', () => this.game.closed(session.id));
      ws.on('error', () => ws.terminate());
    });
  }

  /** A bare socket that sends every message back as it came (the benchmarks' baseline). */
  private echo(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      // `ws` hands over text frames as buffers too; without the flag they would go back as binary.
      ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary }));
      ws.on('error', () => ws.terminate());
    });
  }

  close(): void {
    // Closing the `ws` server does not end the clients it already has, so they are cut first.
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private receive(session: SocketSession, data: RawData, isBinary: boolean): void {
    let envelope: unknown;
    try {
      // Binary frames and broken JSON both end up as undefined and share one answer.
      envelope = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      envelope = undefined;
    }
    if (!isMap(envelope)) {
      session.send({ error: { code: UNRECOGNIZED_PAYLOAD, message: 'Unrecognized message' } });
      return;
    }
    const cid = typeof envelope.cid === 'string' ? envelope.cid : undefined;
    // A success without a "cid" is not sent, while an error goes out either way.
    const reply = (body: Envelope) => {
      if (cid !== undefined) session.send({ cid, ...body });
    };
    const error = (code: number, message: string) =>
      session.send({ ...(cid === undefined ? {} : { cid }), error: { code, message } });
    // A throw while handling one request is logged and answered, and the socket stays open.
    try {
      this.dispatch(session, envelope, reply, error);
    } catch (failure) {
      this.game.state.log(`game server: socket request failed: ${String(failure)}`);
      error(RUNTIME_EXCEPTION, 'Internal error');
    }
  }

  /**
   * Carries out one request per envelope: the first known key that holds a map wins, and later
   * ones are ignored.
   */
  private dispatch(
    session: SocketSession,
    envelope: Envelope,
    reply: (body: Envelope) => void,
    error: (code: number, message: string) => void,
  ): void {
    const presence = { user_id: session.userId, session_id: session.id, username: session.username };
    if (isMap(envelope.ping)) return reply({ pong: {} });
    if (isMap(envelope.match_join)) {
      const id = envelope.match_join.match_id;
      const match = typeof id === 'string' ? this.game.matches.get(id) : undefined;
      if (!match) return error(SocketErrorCode.matchNotFound, 'Match not found');
      const refusal = match.admits(presence);
      if (refusal) return error(refusal.code, refusal.message);
      // Sent before `join`, so the client has its answer before anything the join pushes. The
      // joiner is not yet among the presences, hence the added one: with one player inside, the
      // size is 2.
      reply({
        match: {
          match_id: match.id,
          authoritative: true,
          label: match.label,
          size: match.presences.length + 1,
          presences: match.presencesBesides(session.id),
          self: presence,
        },
      });
      return match.join(presence);
    }
    if (isMap(envelope.match_leave)) {
      const id = envelope.match_leave.match_id;
      const match = typeof id === 'string' ? this.game.matches.get(id) : undefined;
      // Leaving an unknown match is answered like any other leave.
      match?.depart(session.id, 'leave');
      return reply({});
    }
    if (isMap(envelope.match_data_send)) {
      const { match_id: id, op_code: opCode, data } = envelope.match_data_send;
      // The op code may be text or a number: "201" gives 201, while 2.5 or "x" fails the integer
      // test below.
      const op = typeof opCode === 'string' || typeof opCode === 'number' ? Number(opCode) : NaN;
      const text = data ?? '';
      if (
        typeof id !== 'string' ||
        !Number.isSafeInteger(op) ||
        typeof text !== 'string' ||
        !BASE64.test(text)
      )
        return error(SocketErrorCode.badInput, 'Invalid match data');
      const bytes = Buffer.from(text, 'base64');
      if (bytes.length > MAX_MATCH_DATA_BYTES) return error(SocketErrorCode.badInput, 'Match data too large');
      // Match data gets no answer when accepted, and data for an unknown match is dropped
      // silently.
      this.game.matches.get(id)?.receive(session.id, op, new Uint8Array(bytes));
      return;
    }
    if (isMap(envelope.matchmaker_add)) {
      const {
        query,
        min_count: min,
        max_count: max,
        string_properties: properties,
      } = envelope.matchmaker_add;
      // A missing count arrives here as NaN; `add` returns either a ticket or an error text for
      // the client.
      const added = this.game.matchmaker.add(
        presence,
        typeof query === 'string' ? query : '',
        Number(min),
        Number(max),
        properties,
      );
      if ('error' in added) return error(SocketErrorCode.badInput, added.error);
      return reply({ matchmaker_ticket: { ticket: added.ticket } });
    }
    if (isMap(envelope.matchmaker_remove)) {
      const ticket = envelope.matchmaker_remove.ticket;
      // A ticket is looked up together with the session, and one that is already gone is an error.
      if (typeof ticket !== 'string' || !this.game.matchmaker.remove(session.id, ticket))
        return error(SocketErrorCode.badInput, 'Matchmaker ticket not found');
      return reply({});
    }
    error(UNRECOGNIZED_PAYLOAD, 'Unrecognized message');
  }
}
