// The host page's Content-Security-Policy, written into the built index.html: nothing by default;
// scripts only from the app itself and the page's own inline scripts (by their hashes), styles and
// fonts from the app, images from the app and the backend address the build was made for,
// connections and media from that backend alone; no form sent by the browser.

const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const ts = require('typescript');

const ENVIRONMENT = 'src/environments/environment.ts';

/** The backend address of the environment file the build uses (after its file replacements). */
function environmentFile(fileReplacements = []) {
  const replaced = fileReplacements.find((r) => normalise(r.replace) === ENVIRONMENT);
  return replaced ? normalise(replaced.with) : ENVIRONMENT;
}

function normalise(path) {
  return path.replace(/\\/g, '/').replace(/^\.\//, '');
}

/** `API_BASE_URL` as the environment file writes it: one string literal. */
function apiBaseUrlIn(fileName, text = readFileSync(fileName, 'utf8')) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'API_BASE_URL') {
      if (!ts.isStringLiteralLike(node.initializer)) throw new Error(`${fileName}: API_BASE_URL must be a plain text`);
      found.push(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (found.length !== 1) throw new Error(`${fileName}: expected one API_BASE_URL, found ${found.length}`);
  return checkedAddress(found[0]);
}

/** An http(s) address ending in a slash, with nothing a policy would read as a separator. */
function checkedAddress(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`API_BASE_URL "${address}" is not an address`);
  }
  if (!['http:', 'https:'].includes(url.protocol)) throw new Error(`API_BASE_URL "${address}" is neither http nor https`);
  if (!address.endsWith('/')) throw new Error(`API_BASE_URL "${address}" must end in a slash`);
  if (url.search || url.hash || /[\s;,'"]/.test(address)) throw new Error(`API_BASE_URL "${address}" cannot go into a content policy`);
  return address;
}

function sha256(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function policy(apiBaseUrl, scriptHashes) {
  return [
    // Nothing that no directive below names: no frames, workers, manifests or prefetches.
    "default-src 'none'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // Ionic and Angular put <style> elements and style attributes into the page as they draw.
    "style-src 'self' 'unsafe-inline'",
    // data: for the coach's avatar in the conversations, which is drawn as a data: image.
    `img-src 'self' data: ${apiBaseUrl}`,
    // Every request and every sound goes to the backend.
    `media-src ${apiBaseUrl}`,
    `connect-src ${apiBaseUrl}`,
    "font-src 'self'",
    "object-src 'none'",
    // The host page's <base href="/">.
    "base-uri 'self'",
    // No form is sent by the browser: the screens send what their forms hold as requests.
    "form-action 'none'",
  ].join('; ');
}

// The critical-CSS step loads the full style sheet as `media="print"` and switches it with an
// inline `onload` handler, which a policy without 'unsafe-inline' blocks. The handler becomes a
// data attribute and this script, whose hash the policy lists, does the switch.
const MEDIA_SWITCH =
  "document.documentElement.addEventListener('load',function(e){var l=e.target;" +
  "if(l&&l.tagName==='LINK'&&l.hasAttribute('data-media')){l.media=l.getAttribute('data-media');l.removeAttribute('data-media');}},true);";

function withoutMediaHandlers(html) {
  let switched = false;
  const out = html.replace(/<link\b[^>]*>/gi, (tag) =>
    tag.replace(/\sonload="this\.media='([^'"]*)'"/i, (_m, media) => {
      switched = true;
      return ` data-media="${media}"`;
    }),
  );
  if (!switched) return out;
  const firstLink = out.search(/<link\b[^>]*data-media=/i);
  return `${out.slice(0, firstLink)}<script>${MEDIA_SWITCH}</script>${out.slice(firstLink)}`;
}

/** The built page with its policy: the first thing after the character set, ahead of every script and style. */
function withContentPolicy(html, apiBaseUrl) {
  const page = withoutMediaHandlers(html);
  const markup = page.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '');
  const handler = markup.match(/<[a-z][^>]*\son[a-z]+\s*=/i);
  if (handler) throw new Error(`the host page has an inline event handler, which the content policy blocks: ${handler[0]}`);
  if (/http-equiv="?Content-Security-Policy/i.test(page)) throw new Error('the host page already has a content policy');
  const hashes = [];
  for (const [, attributes, body] of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(attributes)) hashes.push(sha256(body));
  }
  const charset = page.match(/<meta charset="utf-8"\s*\/?>/i);
  if (!charset || charset.index === undefined) throw new Error('the host page has no <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy(apiBaseUrl, [...new Set(hashes)])}">`;
  return page.slice(0, at) + meta + page.slice(at);
}

module.exports = { environmentFile, apiBaseUrlIn, checkedAddress, withContentPolicy, policy, MEDIA_SWITCH };
