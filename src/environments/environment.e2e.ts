// The browser tests' build: the release build, calling the stand-in backend on a port of the
// tests' own, so that `npm test` runs beside `npm start` (backend on :3000, app on :8100).
export const environment = {
  production: true,
  API_BASE_URL: 'http://127.0.0.1:3999/',
};
