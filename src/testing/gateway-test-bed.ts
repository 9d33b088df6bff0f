import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
