/**
 * A picture address as a `background-image` value for a style binding. The address is quoted and
 * its quotes, backslashes and line breaks escaped, so nothing in it can end the value or add a
 * declaration. No usable address: null, which leaves the property unset.
 */
export function backgroundImage(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
