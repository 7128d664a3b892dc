import { connect } from 'node:net';

/**
 * Sends one request line as it stands (fetch would refuse a malformed address) and yields the status line of
 * the answer, or "no answer" when the server closes the connection without one.
 */
export function rawRequest(origin: string, requestLine: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    socket.setEncoding('utf8');
    socket.setTimeout(2000, () => socket.destroy());
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    socket.on('close', () => resolve(answer.split('\r\n')[0] || 'no answer'));
    socket.on('error', reject);
  });
}
