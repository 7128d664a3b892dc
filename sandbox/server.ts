/*
 * Runs the sandbox as an HTTP server around one state object created at each start. Control calls
 * under /__sandbox/ branch off first, so they are neither logged nor subject to faults. Other
 * requests are logged, may be delayed or answered by a fault, and then pass route lookup and the
 * token check before a handler runs. Errors thrown on the way end in one catch, which answers 400
 * for unreadable requests and 500 for the rest.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brokenAnswer, control, scriptedAnswer, takeFault } from './control.ts';
import { type Answer, fail, type Route } from './http.ts';
import { routes as defaultRoutes } from './routes/index.ts';
import { createState, type SandboxState } from './state.ts';

export interface Sandbox {
  url: string;
  state: SandboxState;
  close: () => Promise<void>;
}

const MAX_BODY_BYTES = 1_000_000;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** A request the sandbox cannot read: answered 400 in the error envelope. */
class BadRequestError extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequestError('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded only once joined, since a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonBody(text: string): unknown {
  // A blank body reads as an empty record, so a POST without a body is not refused as bad JSON.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequestError('body is not JSON');
  }
}

// The card issuer's pages are reached by HTML form posts; every other body is JSON.
function parseBody(text: string, contentType: string | undefined): unknown {
  // Matched by prefix because the header may go on with a charset. If a form field is repeated,
  // the last value wins.
  if (contentType?.startsWith('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  return parseJsonBody(text);
}

function send(res: ServerResponse, answer: Answer): void {
  // Compared with undefined so that an empty text is still sent as text.
  if (answer.text !== undefined) {
    res.writeHead(answer.status, { ...corsHeaders, 'Content-Type': answer.contentType ?? 'text/plain' });
    res.end(answer.text);
    return;
  }
  res.writeHead(answer.status, { ...corsHeaders, 'Content-Type': 'application/json' });
  res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
}

// A request target may be an absolute address, which can be malformed.
function parseUrl(target: string | undefined): URL {
  try {
    // The base only completes targets that are a bare path, such as /heartbeat.
    return new URL(target ?? '/', 'http://sandbox.invalid');
  } catch {
    throw new BadRequestError('the request address is malformed');
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `origin` is a function because the port is not known until the server listens, which is after
 * this handler is created.
 */
export function createHandler(state: SandboxState, routes: Route[], origin: () => string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    try {
      const url = parseUrl(req.url);
      const text = method === 'GET' ? '' : await readBody(req);
      if (url.pathname.startsWith('/__sandbox/')) {
        send(res, control(state, method, url.pathname, parseJsonBody(text)));
        return;
      }
      // Drops the connection without a response, so the client meets a network failure and not an
      // HTTP error.
      if (url.pathname === '/heartbeat' && state.heartbeat.down) {
        req.socket.destroy();
        return;
      }
      const body = method === 'GET' ? undefined : parseBody(text, req.headers['content-type']);
      const authorization = req.headers.authorization ?? null;
      // Logged before faults and the token check, so requests that are refused later are recorded
      // too.
      state.requests.push({ method, path: url.pathname, query: url.search, authorization, body });

      const fault = takeFault(state, method, url.pathname);
      if (fault?.delayMs) await delay(fault.delayMs);
      // A scripted answer replaces the route entirely: no token is checked and no handler runs.
      const scripted = fault && scriptedAnswer(fault);
      if (scripted) {
        send(res, scripted);
        return;
      }

      // Paths match exactly, and a known path with another method also gets 404.
      const route = routes.find((r) => r.method === method && r.path === url.pathname);
      if (!route) {
        send(res, fail(404, 40400, `No endpoint ${method} ${url.pathname}`));
        return;
      }
      let token: string | undefined;
      // A route needs a token unless it sets auth to false. The whole header value is the key,
      // with no scheme prefix removed.
      if (route.auth !== false) {
        if (!authorization || !state.tokens.has(authorization)) {
          send(res, fail(401, 40100, 'Unknown or missing token'));
          return;
        }
        token = authorization;
      }
      const answer = await route.handle({ req, url, query: url.searchParams, body, state, token, origin: origin() });
      // Here the handler has already run, so its changes to the state stand even when the fault
      // alters the answer.
      send(res, fault ? brokenAnswer(answer, fault) : answer);
    } catch (error) {
      if (error instanceof BadRequestError) send(res, fail(400, 40000, error.message));
      else send(res, fail(500, 50000, 'Internal sandbox error'));
    }
  };
}

export function startSandbox(options: { port?: number; host?: string; routes?: Route[] } = {}): Promise<Sandbox> {
  const state = createState();
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const server = createServer(createHandler(state, options.routes ?? defaultRoutes, () => origin));
  return new Promise((resolve, reject) => {
    // Rejects the start when listening fails, for example because the port is taken.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://${host}:${port}`;
      resolve({
        url: origin,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections could otherwise hold back the close callback.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
