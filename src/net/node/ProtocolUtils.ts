export enum ProtocolType {
  http = 'http',
  https = 'https',
  http2 = 'http2',
  websocket = 'websocket',
  unknown = 'unknown',
}

export const REQUEST_LINE = /^([A-Z]+) ([^ ]+) HTTP\//;

function isWebSocketHandshake(headerText: string): boolean {
  const lines = headerText.split('\r\n').map((line) => line.toLowerCase());
  return (
    lines.some((line) => line.startsWith('upgrade:') && line.includes('websocket')) &&
    lines.some((line) => line.startsWith('sec-websocket-'))
  );
}

export const ProtocolUtils = {
  /** The kind of a connection's first header block. */
  detectProtocol(headerText: string): ProtocolType {
    const firstLine = headerText.split('\n', 1)[0].trim();
    if (firstLine.startsWith('PRI * HTTP/2.0')) return ProtocolType.http2;
    if (isWebSocketHandshake(headerText)) return ProtocolType.websocket;
    if (firstLine.startsWith('CONNECT ')) return ProtocolType.https;
    if (REQUEST_LINE.test(firstLine)) return ProtocolType.http;
    return ProtocolType.unknown;
  },
};
