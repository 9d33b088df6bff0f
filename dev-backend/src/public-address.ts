// The address that the links in records (lesson audio, pictures) start with. It comes from how
// the stand-in was started, never from a request's Host header, which any client can set.

const WILDCARD_HOSTS: Record<string, string> = { '0.0.0.0': '127.0.0.1', '::': '[::1]', '': '127.0.0.1' };

/** `scheme://host:port/` for the host it was told to listen on; an all-interfaces host reads as loopback. */
export function listenAddress(host: string, port: number, tls: boolean): string {
  const named = WILDCARD_HOSTS[host] ?? (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  return `${tls ? 'https' : 'http'}://${named}:${port}/`;
}

/** An explicit public address (http or https, no query), normalised to end in "/". */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the public URL "${text}" is not a URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`the public URL "${text}" is not http or https`);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`the public URL "${text}" may not carry a query, a fragment or credentials`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}
