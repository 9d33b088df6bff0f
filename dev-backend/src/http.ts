import type { IncomingHttpHeaders } from 'node:http';

// Answers, errors and the per-request context shared by every route.

export interface JsonReply {
  kind: 'json';
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface RawReply {
  kind: 'raw';
  status: number;
  body: Buffer | string;
  headers: Record<string, string>;
}

export type Reply = JsonReply | RawReply;

export function json(status: number, body: unknown, headers?: Record<string, string>): JsonReply {
  return headers ? { kind: 'json', status, body, headers } : { kind: 'json', status, body };
}

export function raw(status: number, body: Buffer | string, headers: Record<string, string>): RawReply {
  return { kind: 'raw', status, body, headers };
}

/** Thrown by handlers to end a request with a JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = (what = 'Not found'): HttpError => new HttpError(404, { errors: [what] });
export const unprocessable = (messages: string[]): HttpError => new HttpError(422, { errors: messages });
export const notSignedIn = (): HttpError => new HttpError(401, { errors: ['Not signed in'] });
export const forbidden = (): HttpError => new HttpError(403, { errors: ['Not allowed for this user'] });

export interface Ctx {
  method: string;
  /** Decoded path segments, without empty leading or trailing ones. */
  segments: string[];
  /** Named path segments of the matched route, decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body of a POST; undefined when it had none. */
  body: unknown;
  /** Public base address, ending in "/", used to build media links. */
  base: string;
  /** Owner of the request's access token, when it carries a valid one. */
  userId: number | undefined;
  token: string | undefined;
}

/** The signed-in user of a route that requires one. */
export function owner(ctx: Ctx): number {
  if (ctx.userId === undefined) throw notSignedIn();
  return ctx.userId;
}

/** A whole-number id taken from a path segment; anything but digits is "not found". */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export function idParam(ctx: Ctx, name: string): number {
  const id = parseId(ctx.params[name]);
  if (id === undefined) throw notFound();
  return id;
}

export type Dict = Record<string, unknown>;

export function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The POST body as an object; an empty body counts as {}. */
export function bodyDict(ctx: Ctx): Dict {
  if (ctx.body === undefined) return {};
  if (!isDict(ctx.body)) throw new HttpError(400, { errors: ['Bad request'] });
  return ctx.body;
}

/** A field as text: numbers and booleans are written out, anything else is "". */
export function textField(body: Dict, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
