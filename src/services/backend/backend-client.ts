import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, from, map, switchMap, tap, throwError, timeout } from 'rxjs';
import { API_BASE_URL } from './api-base-url';
import { RawResponse } from './raw-response';
import { readAnswerBody } from './answer-body';
import { SessionGone, SessionRefusals } from './session-refusals';
import { SessionStore } from '../session';
import { LOGS_DATA, logData } from '../../platform/data-log';

export const REQUEST_TIMEOUT_MS = 30_000;

export interface BackendRequest {
  method: 'GET' | 'POST';
  /** Relative to the base address, with path parameters already encoded (see `pathOf`). */
  path: string;
  body?: unknown;
  /**
   * Sign-in and sign-up go without the token. Every other request needs it: with none stored it
   * is not sent and fails at once with {@link SessionGone}.
   */
  withToken?: boolean;
  /** Write the successful answer to the log; sign-in, sign-up and sign-out do not. */
  logAnswer?: boolean;
  /** Write a failure to the log (status and body, never headers). */
  logFailure?: boolean;
  /** Send the JSON "Content-Type" header; a few listings go without it. */
  contentType?: boolean;
  /**
   * What a success must carry: a save is answered with the record it stored (or nothing), so a
   * list means the answer is not the save's. Saves (POST) expect a record, reads take any JSON.
   */
  answer?: 'record' | 'any';
  /**
   * A 401 to this request ends the session on the device, and the request fails with
   * {@link SessionGone}; not for the server sign-out itself.
   */
  refusalEndsSession?: boolean;
}

export interface BackendAnswer<T> {
  status: number;
  body: T;
  headers: HttpHeaders;
}

/** Joins path pieces, encoding every parameter so that it cannot change which resource is meant. */
export function pathOf(strings: TemplateStringsArray, ...params: (string | number | null | undefined)[]): string {
  return strings.reduce((path, piece, i) => path + piece + (i < params.length ? encodeURIComponent(String(params[i] ?? '')) : ''), '');
}

/**
 * The one place that knows how the app talks to its backend: base address, headers, JSON
 * bodies, the 30 s limit, failures as the raw response, and the session the server refused.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(API_BASE_URL);
  private readonly session = inject(SessionStore);
  private readonly refusals = inject(SessionRefusals);

  /**
   * Succeeds with the parsed body (undefined when empty); fails with a {@link RawResponse}, a
   * {@link SessionGone} when the session is over.
   */
  send<T>(request: BackendRequest): Observable<T> {
    return this.exchange<T>(request).pipe(map((answer) => answer.body));
  }

  /** Like `send`, with the answer's headers. */
  exchange<T>(request: BackendRequest): Observable<BackendAnswer<T>> {
    const withToken = request.withToken !== false;
    // The token is taken now, when the request is made, not when it is subscribed.
    const token = withToken ? this.session.token() : Promise.resolve(null);
    let sentToken: string | null = null;
    return from(token).pipe(
      switchMap((accessToken) => {
        // The session is over (signed out, or refused): nothing of it goes to the server.
        if (withToken && !accessToken) return throwError(() => new SessionGone(false));
        sentToken = withToken && accessToken ? accessToken : null;
        return this.http.request(request.method, this.baseUrl + request.path, {
          body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : null,
          headers: this.headers(sentToken, request.contentType !== false),
          observe: 'response',
          responseType: 'text',
        });
      }),
      timeout(REQUEST_TIMEOUT_MS),
      map((response: HttpResponse<string>) => ({
        status: response.status,
        body: successBody(request, response.body) as T,
        headers: response.headers,
      })),
      tap((answer) => {
        if (request.logAnswer !== false) logData(answer.body);
      }),
      catchError((error: unknown) => {
        if (error instanceof SessionGone) return throwError(() => error);
        let raw = toRawResponse(error);
        if (raw.status === 401 && sentToken !== null && request.refusalEndsSession !== false) {
          this.refusals.report(sentToken);
          raw = new SessionGone(true, raw.headers, raw.body);
        }
        if (request.logFailure) console.log(LOGS_DATA ? raw.toString() : String(raw.status));
        return throwError(() => raw);
      }),
    );
  }

  private headers(token: string | null, contentType: boolean): HttpHeaders {
    let headers = new HttpHeaders(contentType ? { 'Content-Type': 'application/json' } : {});
    if (token !== null) headers = headers.set('access-token', token);
    return headers;
  }
}

/**
 * The parsed body of a success answer. One the app cannot read, or a list where a save's record
 * belongs, throws: nothing says the server did what was asked.
 */
function successBody(request: BackendRequest, text: string | null): unknown {
  const body = readAnswerBody(text);
  if (body.kind === 'empty') return undefined;
  const wantsRecord = (request.answer ?? (request.method === 'POST' ? 'record' : 'any')) === 'record';
  if (body.kind === 'unreadable' || (wantsRecord && Array.isArray(body.value))) throw noAnswer();
  return body.value;
}

function toRawResponse(error: unknown): RawResponse {
  if (error instanceof RawResponse) return error;
  if (error instanceof HttpErrorResponse) {
    const headers = new Map<string, string>();
    error.headers?.keys().forEach((key) => headers.set(key.toLowerCase(), error.headers.get(key) ?? ''));
    return new RawResponse(error.status, headers, typeof error.error === 'string' ? error.error : '');
  }
  // A time-out, an unreadable answer, or anything else that kept a usable answer from arriving.
  return noAnswer();
}

function noAnswer(): RawResponse {
  return new RawResponse(0, new Map(), '');
}
