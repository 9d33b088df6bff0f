export const environment = {
  production: true,
  /** Base address of the backend; ends in a slash, every request path is appended to it. */
  API_BASE_URL: 'http://127.0.0.1:3000/',
};
