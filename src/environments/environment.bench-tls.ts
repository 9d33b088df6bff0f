// The benchmark's build: the stand-in backend over HTTPS and HTTP/2 (see bench/programme.mjs).
export const environment = {
  production: true,
  API_BASE_URL: 'https://127.0.0.1:3443/',
};
