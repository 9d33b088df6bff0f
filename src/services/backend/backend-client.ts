import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, from, map, switchMap, tap, throwError, timeout } from 'rxjs';
import { API_BASE_URL } from './api-base-url';
import { RawResponse, parseJson } from './raw-response';
import { SessionStore } from '../session';

export const REQUEST_TIMEOUT_MS = 30_000;

export interface BackendRequest {
  method: 'GET' | 'POST';
  /** Relative to the base address, with path parameters already encoded (see `pathOf`). */
  path: string;
  body?: unknown;
  /** Sign-in and sign-up go without the token. */
  withToken?: boolean;
  /** Write the successful answer to the log; sign-in, sign-up and sign-out do not. */
  logAnswer?: boolean;
  /** Write a failure to the log (status and body, never headers). */
  logFailure?: boolean;
  /** Send the JSON "Content-Type" header; a few listings go without it. */
  contentType?: boolean;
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
 * bodies, the 30 s limit, and failures as the raw response.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(API_BASE_URL);
  private readonly session = inject(SessionStore);

  /** Succeeds with the parsed body (undefined when empty or not JSON); fails with a {@link RawResponse}. */
  send<T>(request: BackendRequest): Observable<T> {
    return this.exchange<T>(request).pipe(map((answer) => answer.body));
  }

  /** Like `send`, with the answer's headers. */
  exchange<T>(request: BackendRequest): Observable<BackendAnswer<T>> {
    // The token is taken now, when the request is made, not when it is subscribed.
    const token = request.withToken === false ? Promise.resolve(null) : this.session.token();
    return from(token).pipe(
      switchMap((accessToken) =>
        this.http.request(request.method, this.baseUrl + request.path, {
          body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : null,
          headers: this.headers(request.withToken !== false ? accessToken : null, request.contentType !== false),
          observe: 'response',
          responseType: 'text',
        }),
      ),
      timeout(REQUEST_TIMEOUT_MS),
      map((response: HttpResponse<string>) => ({ status: response.status, body: parseJson(response.body) as T, headers: response.headers })),
      tap((answer) => {
        if (request.logAnswer !== false) console.log(answer.body);
      }),
      catchError((error: unknown) => {
        const raw = toRawResponse(error);
        if (request.logFailure) console.log(raw.toString());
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

function toRawResponse(error: unknown): RawResponse {
  if (error instanceof RawResponse) return error;
  if (error instanceof HttpErrorResponse) {
    const headers = new Map<string, string>();
    error.headers?.keys().forEach((key) => headers.set(key.toLowerCase(), error.headers.get(key) ?? ''));
    return new RawResponse(error.status, headers, typeof error.error === 'string' ? error.error : '');
  }
  // A time-out, or anything else that kept the answer from arriving.
  return new RawResponse(0, new Map(), '');
}
