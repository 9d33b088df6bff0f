// node --test scripts/ng-builder/content-policy.test.js

const { test } = require('node:test');
const assert = require('node:assert/strict');
const { createHash } = require('node:crypto');
const { apiBaseUrlIn, environmentFile, withContentPolicy, MEDIA_SWITCH } = require('./content-policy');

/**
 * Holds one case of each kind the policy code treats differently: inline scripts on both sides of
 * a stylesheet link, an external script, and a print link with an `onload` switch.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>T</title>
<script>var first = 1;</script>
<link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-A.css"></noscript>
</head><body><app-root></app-root><script>var landing = 2;</script><script src="main-B.js" type="module"></script></body></html>`;

/**
 * Worked out here rather than taken from the module, so a change to the module's hash format fails
 * the tests.
 */
const hash = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Reading up to the next double quote works because the policy itself quotes only with single
 * quotes.
 */
const policyOf = (html) => html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)[1];
/**
 * The added space keeps a name from matching a longer one that starts the same way; an absent
 * directive gives undefined.
 */
const directive = (policy, name) => policy.split('; ').find((d) => d.startsWith(name + ' '));

test('the policy comes right after the character set and names the backend as the setting writes it', () => {
  const built = withContentPolicy(PAGE, 'https://api.example.org/v1/');
  assert.match(built, /^<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy"/);
  const policy = policyOf(built);
  // Comparing the whole directive means any extra source, even 'self', fails.
  for (const name of ['connect-src', 'media-src']) assert.equal(directive(policy, name), `${name} https://api.example.org/v1/`);
  assert.equal(directive(policy, 'img-src'), "img-src 'self' data: https://api.example.org/v1/");
  for (const fixed of ["default-src 'none'", "base-uri 'self'", "form-action 'none'", "object-src 'none'", "style-src 'self' 'unsafe-inline'"]) {
    assert.ok(policy.split('; ').includes(fixed), fixed);
  }
  assert.doesNotMatch(policy, /unsafe-eval/);
  assert.doesNotMatch(directive(policy, 'script-src'), /unsafe-inline|https?:|\*/);
});

test('every inline script is allowed by its hash, the style switch included, and no inline handler is left', () => {
  const built = withContentPolicy(PAGE, 'http://127.0.0.1:3000/');
  // Hashes follow page order: the switch goes in before the first link, so it lands between the
  // two inline scripts. main-B.js has a src and adds none.
  assert.equal(
    directive(policyOf(built), 'script-src'),
    `script-src 'self' ${[hash('var first = 1;'), hash(MEDIA_SWITCH), hash('var landing = 2;')].join(' ')}`,
  );
  assert.doesNotMatch(built, /onload=/);
  // The switch must stand ahead of the link, so that its listener exists before the style sheet's
  // load event fires.
  assert.match(built, /<script>[^<]+<\/script><link rel="stylesheet" href="styles-A.css" media="print" data-media="all">/);
});

test('a page with an inline handler it cannot move, or without its character set, fails the build', () => {
  assert.throws(() => withContentPolicy(PAGE.replace('<app-root>', '<app-root onclick="go()">'), 'http://a.test/'), /inline event handler/);
  assert.throws(() => withContentPolicy(PAGE.replace('<meta charset="utf-8">', ''), 'http://a.test/'), /charset/);
});

test('the address is read from the environment file the build replaces in, and must be fit for a policy', () => {
  assert.equal(environmentFile([]), 'src/environments/environment.ts');
  assert.equal(
    environmentFile([{ replace: 'src/environments/environment.ts', with: 'src/environments/environment.bench-tls.ts' }]),
    'src/environments/environment.bench-tls.ts',
  );
  // JSON.stringify escapes the address, so quotes in it still parse as one string literal.
  const file = (address) => `export const environment = {\n  production: true,\n  API_BASE_URL: ${JSON.stringify(address)},\n};\n`;
  assert.equal(apiBaseUrlIn('env.ts', file('https://api.example.org/')), 'https://api.example.org/');
  // Each address breaks a different rule: no final slash, separators and quotes, wrong protocol, a
  // query. The second and fourth end in a slash, so they get past that check.
  for (const address of ['https://api.example.org', "https://a.test/; script-src 'unsafe-eval'/", 'ftp://a.test/', 'https://a.test/?x=1/']) {
    assert.throws(() => apiBaseUrlIn('env.ts', file(address)), /API_BASE_URL/, address);
  }
  // An identifier is refused while the file is parsed, before any address check.
  assert.throws(() => apiBaseUrlIn('env.ts', 'export const environment = { API_BASE_URL: base };'), /plain text/);
});
