import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { corsHeaders, preflightHeaders } from './cors.js';
import { DEFAULT_FAULT_PAGE, Faults, type Fault } from './faults.js';
import { loadFixture } from './fixtures.js';
import { forbidden, HttpError, isDict, json, notFound, notSignedIn, parseId, type Ctx, type Reply } from './http.js';
import { listenAddress, parsePublicUrl } from './public-address.js';
import { bodyFor, readBody, type RequestBody } from './request-body.js';
import { loggedBody, RequestLog } from './request-log.js';
import { Router, type Route } from './router.js';
import { authRoutes } from './routes/auth.js';
import { communityRoutes } from './routes/community.js';
import { controlRoutes } from './routes/control.js';
import { exerciseControlRoutes } from './routes/exercise-control.js';
import { inviteRoutes } from './routes/invites.js';
import { mediaRoutes } from './routes/media.js';
import { onboardingRoutes } from './routes/onboarding.js';
import { programmeRoutes } from './routes/programme.js';
import { diaryRoutes } from './routes/diary.js';
import { practiceRoutes } from './routes/practices.js';
import { releaseHeld, type BackendState } from './state.js';
import { Store } from './store.js';
import type { FixtureName } from './types.js';

export interface BackendOptions {
  port: number;
  host: string;
  testControl: boolean;
  fixture: FixtureName;
  latencyMs: number;
  /** Serve HTTPS with HTTP/2 (and HTTP/1.1 for clients without it), with this key and certificate. */
  tls?: { key: string; cert: string };
  /** What media links start with; by default the address it listens on. */
  publicUrl?: string;
  /** How long a client may take to send a request's headers, and the whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Open connections beyond this are closed as they come. */
  maxConnections?: number;
  /** Open connections of one client address beyond this are closed as they come; half the cap by default. */
  maxConnectionsPerClient?: number;
  /** What the store keeps for one user, at most (JSON bytes of the records its writes stored). */
  userStoreBytes?: number;
  /** Bound of the request log (with testControl). */
  requestLogBytes?: number;
}

export interface Backend {
  url: string;
  /** What media links start with. */
  publicUrl: string;
  state: BackendState;
  close(): Promise<void>;
}

export const DEFAULT_HEADERS_TIMEOUT_MS = 5_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_CONNECTIONS = 64;

/** Path segments, each decoded on its own so "%2F" cannot add a segment; undefined when undecodable. */
function splitPath(rawPath: string): string[] | undefined {
  try {
    return rawPath
      .split('/')
      .filter((s, i, all) => !(s === '' && (i === 0 || i === all.length - 1)))
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/** The whole path decoded, without leading slashes: what faults and the log match on. */
function flatPath(rawPath: string): string {
  const trimmed = rawPath.replace(/^\/+/, '');
  try {
    return decodeURIComponent(trimmed);
  } catch {
    return trimmed;
  }
}

function tokenOf(req: IncomingMessage): string | undefined {
  const value = req.headers['access-token'];
  const token = Array.isArray(value) ? value[0] : value;
  return token && token.trim() !== '' ? token.trim() : undefined;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function send(req: IncomingMessage, res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  if (res.destroyed) return;
  const body = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
  const headers: Record<string, string> = {
    ...extra,
    ...(reply.kind === 'json' ? { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' } : {}),
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  };
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function looksLikeJson(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function faultReply(fault: Fault): Reply {
  if (fault.rawBody === undefined)
    return { kind: 'raw', status: fault.status, body: DEFAULT_FAULT_PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  const type = looksLikeJson(fault.rawBody) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  return { kind: 'raw', status: fault.status, body: fault.rawBody, headers: { 'Content-Type': type } };
}

/** The named user must be the one who signed in; a blank or null user_id names nobody. */
function checkOwner(route: Route, ctx: Ctx): void {
  if (route.userParam) {
    const named = parseId(ctx.params[route.userParam]);
    if (named === undefined) throw notFound();
    if (named !== ctx.userId) throw forbidden();
  }
  if (route.bodyUser && isDict(ctx.body)) {
    const v = ctx.body['user_id'];
    if (v === undefined || v === null || v === '') return;
    const named = typeof v === 'number' ? v : typeof v === 'string' ? parseId(v.trim()) : undefined;
    if (named !== ctx.userId) throw forbidden();
  }
}

/** A request that passed every check of its route, or the answer that refuses it. */
type Checked = { kind: 'admitted'; route: Route; ctx: Ctx } | { kind: 'refused'; reply: Reply };

interface Incoming {
  method: string;
  segments: string[] | undefined;
  headers: IncomingHttpHeaders;
  body: RequestBody;
  token: string | undefined;
  userId: number | undefined;
}

/** Route, token, body and owner, in that order: the first that fails gives the answer. */
function check(router: Router, request: Incoming, base: string): Checked {
  try {
    if (!request.segments) throw notFound();
    const found = router.match(request.method, request.segments);
    if (found.kind === 'none') throw notFound();
    if (found.kind === 'wrong-method') {
      return { kind: 'refused', reply: json(405, { errors: ['Method not allowed'] }, { Allow: [...found.allowed, 'OPTIONS'].join(', ') }) };
    }
    const { route, params } = found;
    if (route.access === 'signed-in' && request.userId === undefined) throw notSignedIn();
    const ctx: Ctx = {
      method: request.method,
      segments: request.segments,
      params,
      headers: request.headers,
      body: bodyFor(route.method, request.body),
      base,
      userId: request.userId,
      token: request.token,
    };
    checkOwner(route, ctx);
    return { kind: 'admitted', route, ctx };
  } catch (err) {
    if (err instanceof HttpError) return { kind: 'refused', reply: json(err.status, err.body) };
    throw err;
  }
}

/**
 * One client (an address) holds at most `share` open connections: further ones are closed as
 * they arrive, so that connections which send nothing cannot take the whole cap from the others.
 */
function shareConnections(server: Server, share: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
    const count = open.get(client) ?? 0;
    if (count >= share) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const state: BackendState = {
    store: new Store(loadFixture(options.fixture), options.userStoreBytes),
    fixture: options.fixture,
    latencyMs: options.latencyMs,
    startLatencyMs: options.latencyMs,
    faults: new Faults(),
    log: options.testControl ? new RequestLog(options.requestLogBytes) : undefined,
    held: new Set(),
  };
  const store = state.store;
  const api = new Router([
    { method: 'GET', pattern: '', access: 'public', handle: () => json(200, { name: 'Tovani stand-in backend', fixture: state.fixture }) },
    ...authRoutes(store),
    ...onboardingRoutes(store),
    ...inviteRoutes(store),
    ...programmeRoutes(store),
    ...diaryRoutes(store),
    ...practiceRoutes(),
    ...mediaRoutes(store),
    ...communityRoutes(store),
  ]);
  const control = new Router([...controlRoutes(state), ...exerciseControlRoutes(state)]);
  const givenBase = options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  let base = givenBase ?? '';

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const segments = splitPath(rawPath);
    const path = flatPath(rawPath);
    const token = tokenOf(req);
    const body = await readBody(req);
    if (!body) return;
    const isControl = options.testControl && segments?.[0] === '__control';

    if (method === 'OPTIONS' && isControl) return send(req, res, { kind: 'raw', status: 204, body: '', headers: {} }, preflightHeaders(origin));

    const checkNow = (): Checked => {
      const userId = token === undefined ? undefined : state.store.tokenOwner(token);
      return check(isControl ? control : api, { method, segments, headers: req.headers, body, token, userId }, base);
    };
    // Logged once the checks have run, so that a refused request leaves no copy of its body.
    const admitted = checkNow().kind === 'admitted';
    const answered = isControl ? undefined : state.log?.add({ method, path, hasToken: token !== undefined, body: loggedBody(body, admitted) });

    const fault = isControl ? undefined : state.faults.take(path, method);
    if (fault?.noAnswer) {
      state.held.add(res);
      res.on('close', () => state.held.delete(res));
      return;
    }
    if (!isControl && state.latencyMs > 0) await sleep(state.latencyMs);
    const finish = (reply: Reply, headers = cors): void => {
      answered?.(reply.status);
      send(req, res, reply, headers);
    };
    if (fault) return finish(faultReply(fault));
    if (method === 'OPTIONS') return finish({ kind: 'raw', status: 204, body: '', headers: {} }, preflightHeaders(origin));
    // Checked again as it is answered: the token may have ended while the latency held it.
    const checked = checkNow();
    if (checked.kind === 'refused') return finish(checked.reply);

    try {
      finish(await checked.route.handle(checked.ctx));
    } catch (err) {
      if (err instanceof HttpError) return finish(json(err.status, err.body));
      console.error(err);
      finish(json(500, { errors: ['Internal server error'] }));
    }
  }

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    answer(req, res).catch((err: unknown) => {
      console.error(err);
      if (!res.headersSent) res.destroy();
    });
  };
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const limits = {
    headersTimeout,
    requestTimeout: Math.max(headersTimeout, options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    // Node looks at the two time limits only this often.
    connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headersTimeout / 4))),
  };
  // HTTP/2's compatibility request and response serve the same handler.
  const server: Server = options.tls
    ? (createSecureServer({ ...options.tls, allowHTTP1: true, handshakeTimeout: headersTimeout }, handle as never) as unknown as Server)
    : createServer(limits, handle);
  // The HTTP/1.1 side of the HTTPS server reads its limits from the server, as a plain one does.
  Object.assign(server, limits);
  server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  shareConnections(server, options.maxConnectionsPerClient ?? Math.max(1, Math.floor(server.maxConnections / 2)));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const url = listenAddress(options.host, (server.address() as AddressInfo).port, options.tls !== undefined);
  base = givenBase ?? url;

  return {
    url,
    publicUrl: base,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        releaseHeld(state);
        server.close(() => resolve());
        // An HTTP/2 server has no closeAllConnections; its sessions end with the process.
        if (typeof server.closeAllConnections === 'function') server.closeAllConnections();
      }),
  };
}
