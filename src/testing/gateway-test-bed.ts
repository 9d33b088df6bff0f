import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { API_BASE_URL } from '../services/backend/api-base-url';
import { CredentialStore } from '../platform/storage/credential-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore } from '../platform/testing/fakes';

export const TEST_BASE_URL = 'https://api.tovani.test/';

/** Gateways over the testing HTTP backend, with `token` stored (none for null). */
export function gatewayTestBed(gateways: Type<unknown>[], token: string | null) {
  const credentials = new FakeCredentialStore();
  if (token !== null) credentials.data.set('access_token', token);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: API_BASE_URL, useValue: TEST_BASE_URL },
      { provide: CredentialStore, useValue: credentials },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ...gateways,
    ],
  });
  return { credentials, http: TestBed.inject(HttpTestingController) };
}

/** A request goes out once the token has been read from storage: a few turns of the event loop. */
const ARRIVAL = { interval: 5 };

/** Waits for the one request the gateways sent (matching `match`, when given) and takes it. */
export function sentRequest(
  http: HttpTestingController,
  match: Parameters<HttpTestingController['expectOne']>[0] = () => true,
): Promise<TestRequest> {
  return vi.waitFor(() => http.expectOne(match), ARRIVAL);
}

/** Waits until at least `count` requests have gone out and takes every one that has, in order. */
export async function sentRequests(http: HttpTestingController, count: number): Promise<TestRequest[]> {
  const arrived: TestRequest[] = [];
  await vi.waitFor(() => {
    arrived.push(...http.match(() => true));
    if (arrived.length < count) throw new Error(`${arrived.length} of ${count} requests sent`);
  }, ARRIVAL);
  return arrived;
}
