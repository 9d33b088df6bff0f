import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { corsHeaders, preflightHeaders } from './cors.js';
import { DEFAULT_FAULT_PAGE, Faults, type Fault } from './faults.js';
import { loadFixture } from './fixtures.js';
import { forbidden, HttpError, isDict, json, notFound, notSignedIn, parseId, type Ctx, type Reply } from './http.js';
import { loggedBody, RequestLog, type LoggedRequest } from './request-log.js';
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
}

export interface Backend {
  url: string;
  state: BackendState;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
const SAFE_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

interface Body {
  text: string;
  tooLarge: boolean;
}

function readBody(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge: size > MAX_BODY_BYTES }));
    req.on('error', reject);
  });
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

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

function faultReply(fault: Fault): Reply {
  if (fault.rawBody === undefined)
    return { kind: 'raw', status: fault.status, body: DEFAULT_FAULT_PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  const looksJson = parseJson(fault.rawBody);
  const type = looksJson.ok && fault.rawBody.trim() !== '' ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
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

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const state: BackendState = {
    store: new Store(loadFixture(options.fixture)),
    fixture: options.fixture,
    latencyMs: options.latencyMs,
    startLatencyMs: options.latencyMs,
    faults: new Faults(),
    log: new RequestLog(),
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
  let ownBase = '';

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const segments = splitPath(rawPath);
    const path = flatPath(rawPath);
    const token = tokenOf(req);
    const host = req.headers.host;
    const scheme = options.tls ? 'https' : 'http';
    const base = host && SAFE_HOST.test(host) ? `${scheme}://${host}/` : ownBase;
    const body = await readBody(req);
    const parsed = parseJson(body.text);
    const isControl = options.testControl && segments?.[0] === '__control';

    if (method === 'OPTIONS' && isControl) return send(req, res, { kind: 'raw', status: 204, body: '', headers: {} }, preflightHeaders(origin));

    const entry: LoggedRequest = {
      method,
      path,
      hasToken: token !== undefined,
      body: loggedBody(body.text, parsed.ok ? parsed.value : undefined, parsed.ok),
      status: null,
    };
    if (!isControl) state.log.add(entry);

    const fault = isControl ? undefined : state.faults.take(path, method);
    if (fault?.noAnswer) {
      state.held.add(res);
      res.on('close', () => state.held.delete(res));
      return;
    }
    if (!isControl && state.latencyMs > 0) await sleep(state.latencyMs);
    const finish = (reply: Reply, headers = cors): void => {
      entry.status = reply.status;
      send(req, res, reply, headers);
    };
    if (fault) return finish(faultReply(fault));
    if (method === 'OPTIONS') return finish({ kind: 'raw', status: 204, body: '', headers: {} }, preflightHeaders(origin));

    try {
      if (!segments) throw notFound();
      const found = (isControl ? control : api).match(method, segments);
      if (found.kind === 'none') throw notFound();
      if (found.kind === 'wrong-method') {
        return finish(json(405, { errors: ['Method not allowed'] }, { Allow: [...found.allowed, 'OPTIONS'].join(', ') }));
      }
      const { route, params } = found;
      const userId = token === undefined ? undefined : state.store.tokenOwner(token);
      if (route.access === 'signed-in' && userId === undefined) throw notSignedIn();
      if (body.tooLarge) throw new HttpError(413, { errors: ['Request body too large'] });
      if (route.method === 'POST' && !parsed.ok) throw new HttpError(400, { errors: ['Bad request'] });
      const ctx: Ctx = { method, segments, params, headers: req.headers, body: parsed.ok ? parsed.value : undefined, base, userId, token };
      checkOwner(route, ctx);
      finish(await route.handle(ctx));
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
  // HTTP/2's compatibility request and response serve the same handler.
  const server: Server = options.tls
    ? (createSecureServer({ ...options.tls, allowHTTP1: true }, handle as never) as unknown as Server)
    : createServer(handle);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownBase = `${options.tls ? 'https' : 'http'}://${hostText}:${address.port}/`;

  return {
    url: ownBase,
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
