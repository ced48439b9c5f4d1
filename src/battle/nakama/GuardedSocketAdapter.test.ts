/*
 * Checks the guarded socket adapter through the real Nakama library, with only the browser's
 * `WebSocket` and the log replaced. `openedSocket` connects a socket to the fake, the tests push
 * raw frames into it, and the results are read from the log mock, the collected match data and the
 * sent texts.
 */
import { Session, type MatchData } from '@heroiclabs/nakama-js';
import { logs } from '@/foundation/log';
import { MAX_FRAME_CHARS } from './GuardedSocketAdapter';
import { NakamaJsApi } from './NakamaJsApi';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/** A browser socket the test opens and feeds frames to. */
class FakeWebSocket {
  static readonly OPEN = 1;
  static last: FakeWebSocket | null = null;
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    // The library constructs the socket itself, so the newest instance is kept where the test can
    // reach it.
    FakeWebSocket.last = this;
  }

  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    // The event carries the socket as `target`, which the adapter uses to put its own `onmessage`
    // in place; `frame` therefore reaches the adapter's reader.
    this.onopen?.call(this as never, { target: this } as unknown as Event);
  }

  frame(data: unknown): void {
    this.onmessage?.call(this as never, { data } as MessageEvent);
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.readyState = 3;
  }
}

/**
 * Three parts joined by dots, as a JWT has; the signature is a dummy. The expiry, 4_000_000_000
 * seconds, falls in the year 2096.
 */
const token = `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify({ uid: 'u', usn: 'u', exp: 4_000_000_000 })).replace(/=+$/, '')}.c2ln`;
const matchData = (data: unknown) =>
  JSON.stringify({ match_data: { match_id: 'm.1', op_code: '102', data } });
/**
 * The payload alone fills the limit, so the envelope around it takes the frame over.
 */
const oversized = matchData('A'.repeat(MAX_FRAME_CHARS));

/** The battle's socket, opened; what it hands on is collected. */
async function openedSocket() {
  vi.stubGlobal('WebSocket', FakeWebSocket);
  const api = new NakamaJsApi({
    host: '127.0.0.1',
    port: 7350,
    useSsl: false,
    serverKey: 'key',
    socketTls: () => false,
  });
  const socket = await api.createSocket('127.0.0.1');
  const received: MatchData[] = [];
  socket.onmatchdata = (data) => received.push(data);
  // Not awaited yet: the promise settles only after `open` is called on the fake, so waiting here
  // would hang.
  const connected = socket.connect(Session.restore(token, ''), false);
  const fake = FakeWebSocket.last!;
  fake.open();
  await connected;
  return { socket, fake, received };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The log mock is shared by the whole module, and the tests compare its full call list.
  vi.mocked(logs).mockClear();
});

describe('the guarded socket adapter', () => {
  it.each([
    ['text that is not JSON', 'Internal Server Error', 'not JSON'],
    ['JSON null', 'null', 'not a JSON object'],
    ['a JSON list', '[1,2]', 'not a JSON object'],
    ['a binary frame', new ArrayBuffer(4), 'not text'],
    ['match data that is no object', '{"match_data":7}', '"match_data" is not an object'],
    ['match data not in Base64', matchData('%%%'), '"match_data" data is not Base64'],
    ['match data as a number', matchData(12), '"match_data" data is not text'],
    ['an oversized frame', oversized, `${oversized.length} characters`],
  ])('drops %s with one log line, throws nothing, and goes on', async (_case, frame, reason) => {
    const { socket, fake, received } = await openedSocket();
    expect(() => fake.frame(frame)).not.toThrow();
    expect(vi.mocked(logs).mock.calls).toEqual([[`Game-server frame dropped: ${reason}`]]);
    // A good frame after the bad one shows that the handler is still attached.
    fake.frame(matchData(btoa('{"curIndex":1}')));
    expect(received.map((m) => [m.op_code, new TextDecoder().decode(m.data)])).toEqual([
      [102, '{"curIndex":1}'],
    ]);
    socket.disconnect(false);
  });

  it('logs a message the library cannot handle instead of throwing it into the page', async () => {
    const { socket, fake } = await openedSocket();
    // The frame itself is valid JSON and passes `readFrame`; the broken text sits in `content`,
    // where the library's own parsing throws.
    expect(() => fake.frame('{"channel_message":{"content":"{not json"}}')).not.toThrow();
    expect(String(vi.mocked(logs).mock.calls[0]?.[0])).toMatch(
      /^Game-server message not handled: SyntaxError/,
    );
    socket.disconnect(false);
  });

  it('hands on match data without a payload and sends through the text adapter', async () => {
    const { socket, fake, received } = await openedSocket();
    fake.frame(matchData(''));
    expect(received).toHaveLength(1);
    expect(fake.url).toMatch(/^ws:\/\/127\.0\.0\.1:7350\/ws\?lang=en&status=false&token=/);
    // The bytes 0x7b 0x7d are "{}", which is "e30=" in Base64; the op code travels as text.
    await socket.sendMatchState('m.1', 104, new Uint8Array([0x7b, 0x7d]));
    expect(JSON.parse(fake.sent.at(-1)!)).toMatchObject({
      match_data_send: { match_id: 'm.1', op_code: '104', data: 'e30=' },
    });
    socket.disconnect(false);
  });
});
