// Serves the exported web app (dist/) as a static host should: the pre-compressed copy of a file
// (name.br, name.gz, written by post-export.mjs) to clients that accept it, long caching for files
// whose names carry a content hash, revalidation for the rest (index.html, the service worker, the
// manifest), and index.html for every address that names no file.
//
//   node scripts/serve-dist.mjs [dist]      PORT (default 8089; 0 picks a free one), HOST (127.0.0.1)

import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8089);
const host = process.env.HOST ?? '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Preferred first. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** The bundle's chunks, and assets named after their content hash. */
const HASHED = /(^_expo\/static\/)|([.-][0-9a-f]{32}(@\dx)?\.\w+$)/;

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file an address names inside root, or undefined: nothing outside root is ever reached. */
function fileInRoot(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(root, `.${sep}${decoded}`);
  const inside = relative(root, candidate);
  if (inside === '' || inside.startsWith(`..${sep}`) || inside === '..' || isAbsolute(inside)) {
    return undefined;
  }
  return isFile(candidate) ? candidate : undefined;
}

/** The codings the client accepts, from its Accept-Encoding header (q=0 refuses one). */
function acceptedCodings(header) {
  const accepted = new Set();
  const refused = new Set();
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const ok = q === undefined || Number(q.slice(2)) > 0;
    if (name === '*') wildcard = ok;
    else (ok ? accepted : refused).add(name);
  }
  return (coding) => accepted.has(coding) || (wildcard && !refused.has(coding));
}

function respond(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = fileInRoot(pathname) ?? join(root, 'index.html');
  const name = relative(root, file).split(sep).join('/');

  const variants = ENCODINGS.filter(({ suffix }) => isFile(file + suffix));
  const accepts = acceptedCodings(request.headers['accept-encoding']);
  const chosen = variants.find(({ coding }) => accepts(coding));
  const sent = chosen ? file + chosen.suffix : file;
  const stat = statSync(sent);
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${chosen ? `-${chosen.coding}` : ''}"`;

  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED.test(name) ? IMMUTABLE : REVALIDATE,
    etag,
    'x-content-type-options': 'nosniff',
  };
  if (variants.length > 0) headers.vary = 'Accept-Encoding';
  if (chosen) headers['content-encoding'] = chosen.coding;

  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  headers['content-length'] = stat.size;
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else createReadStream(sent).pipe(response);
}

const server = createServer((request, response) => {
  try {
    respond(request, response);
  } catch (error) {
    console.error('serveFailed', error);
    if (!response.headersSent) response.writeHead(500);
    response.end();
  }
});

server.listen(port, host, () => {
  const { port: bound } = server.address();
  console.log(`serving ${root} on http://${host}:${bound}`);
});
