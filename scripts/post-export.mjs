// Finishes the web export in dist/ (after `expo export --platform web`):
//   1. the service worker, generated with Workbox: it precaches the bundle, the fonts, the
//      pictures, the icons and index.html, and answers every navigation with index.html, so the
//      app opens with no network;
//   2. pre-compressed copies of the text files (name.br, name.gz) for servers that send them to
//      clients that ask (scripts/serve-dist.mjs does).
//
//   node scripts/post-export.mjs [dist]

import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.argv[2] ?? 'dist');

/** What is worth compressing: text, and the icon font (which shrinks by a third). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.ttf',
]);

const NOTIFICATION_CLICK = 'sw-notification-click.js';

async function writeServiceWorker() {
  copyFileSync(join(here, 'serviceWorker', 'notificationClick.js'), join(dist, NOTIFICATION_CLICK));
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,png,ttf,ico,webmanifest}'],
    globIgnores: ['sw.js', NOTIFICATION_CLICK, '**/*.br', '**/*.gz', 'bench-*.html'],
    swDest: join(dist, 'sw.js'),
    // The bundle (the whole app) is larger than Workbox's default limit of 2 MB allows for.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files whose names carry a hash of their content need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // Every address of the app is the one page; the navigation picks the destination.
    navigateFallback: '/index.html',
    // A new version waits until every tab of the old one has closed, and takes over at the next
    // start: a reader is never switched to it in the middle of reading.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    importScripts: [`/${NOTIFICATION_CLICK}`],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} kB`);
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes name.br and name.gz beside every compressible file where they come out smaller. */
function writeCompressedCopies() {
  let raw = 0;
  let brotli = 0;
  let files = 0;
  for (const path of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    const bytes = readFileSync(path);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
    raw += statSync(path).size;
    brotli += Math.min(br.length, bytes.length);
    files += 1;
    if (process.env.VERBOSE) console.log(`${relative(dist, path)}: ${bytes.length} → ${br.length}`);
  }
  console.log(
    `compressed copies: ${files} files, ${(raw / 1024).toFixed(0)} kB → ${(brotli / 1024).toFixed(0)} kB brotli`,
  );
}

await writeServiceWorker();
writeCompressedCopies();
