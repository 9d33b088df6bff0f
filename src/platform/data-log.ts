import { environment } from '../environments/environment';

/**
 * Whether the console may hold what users typed and what the server answered. A release build
 * writes none of it: a phone's system log keeps whatever its WebView writes, so diary entries,
 * answers, posts and e-mail addresses would end up there.
 */
export const LOGS_DATA = !environment.production;

/** `console.log` for a line that holds request or answer bodies, records or form values. */
export function logData(...values: unknown[]): void {
  if (LOGS_DATA) console.log(...values);
}

/** A line whose first part says what happened and stays; the data after it only where allowed. */
export function logWithData(line: unknown, ...data: unknown[]): void {
  if (LOGS_DATA) console.log(line, ...data);
  else console.log(line);
}
