/** How long a splash screen waits before `onRedirect` when its data names no usable duration. */
export const DEFAULT_SPLASH_DURATION = 10_000;

/** The longest delay a browser timer keeps; a longer one would fire at once. */
const LONGEST_TIMER_DELAY = 2 ** 31 - 1;

/** The countdown's length: the given duration when it is a positive number, else the default. */
export function splashDuration(duration: unknown): number {
  if (typeof duration !== 'number' || !(duration > 0) || !Number.isFinite(duration)) return DEFAULT_SPLASH_DURATION;
  return Math.min(duration, LONGEST_TIMER_DELAY);
}

/**
 * A CSS `url()` value for a picture address, quoted and with quotes, backslashes and line breaks
 * escaped, so that no address can end the value early. Nothing for no address.
 */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
