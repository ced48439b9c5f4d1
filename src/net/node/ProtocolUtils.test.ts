import { ProtocolType, ProtocolUtils } from './ProtocolUtils';

describe('ProtocolUtils.detectProtocol', () => {
  it.each([
    ['PRI * HTTP/2.0\r\n\r\n', ProtocolType.http2],
    ['  PRI * HTTP/2.0  \r\n\r\nSM', ProtocolType.http2],
    [
      'GET /chat HTTP/1.1\r\nHost: a\r\nUpgrade: websocket\r\nSec-WebSocket-Key: x\r\n\r\n',
      ProtocolType.websocket,
    ],
    [
      'CONNECT a:443 HTTP/1.1\r\nupgrade: WebSocket, websocket\r\nsec-websocket-version: 13\r\n\r\n',
      ProtocolType.websocket,
    ],
    ['GET / HTTP/1.1\r\nUpgrade: websocket\r\n\r\n', ProtocolType.http],
    ['CONNECT a.test:443 HTTP/1.1\r\n\r\n', ProtocolType.https],
    ['CONNECT garbage\r\n\r\n', ProtocolType.https],
    ['GET http://a.test/ HTTP/1.1\r\n\r\n', ProtocolType.http],
    ['OPTIONS * HTTP/1.1\r\n\r\n', ProtocolType.http],
    ['get / HTTP/1.1\r\n\r\n', ProtocolType.unknown],
    ['HELLO\r\n\r\n', ProtocolType.unknown],
    ['', ProtocolType.unknown],
  ])('%j -> %s', (text, expected) => {
    expect(ProtocolUtils.detectProtocol(text)).toBe(expected);
  });
});
