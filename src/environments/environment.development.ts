/**
 * Settings that keep Angular's development mode on, with a local backend.
 */
export const environment = {
  production: false,
  API_BASE_URL: 'http://127.0.0.1:3000/',
};
