/*
 * Serves the exported web app from a folder on disk. Each GET path is mapped to a file below the
 * root; if there is none, index.html is sent, so that the app's router can handle the path. API
 * paths that reach this handler get a JSON 404 instead, and a missing build gives a text with
 * instructions.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const NOT_BUILT =
  'The web app has not been built yet.\n\n' +
  'Build it from the repository root with\n\n' +
  '    EXPO_OFFLINE=1 npx expo export --platform web\n\n' +
  'and reload this page. The API is served under /api2.\n';

/** The file under `root` that a URL path names, or null; never a path outside `root`. */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  // Malformed percent-encoding, such as "%zz", makes the decoder throw and counts as no file.
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps the path relative: "/a.js" becomes "./a.js" below `root`, where
  // `resolve` would take "/a.js" as absolute.
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  // Checked after decoding and resolving, so encoded ".." steps count too. The separator keeps a
  // sibling like "dist-old" from passing for "dist". `root` must already be absolute.
  if (file !== root && !file.startsWith(root + sep)) return null;
  return file;
}

function sendFile(reply: FastifyReply, file: string, immutable: boolean): FastifyReply {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('content-type', type);
  reply.header('x-content-type-options', 'nosniff');
  // 31,536,000 seconds are 365 days; "no-cache" allows storing but demands revalidation before
  // reuse.
  reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  return reply.send(createReadStream(file));
}

/**
 * False for folders as well as for missing paths, where `statSync` throws.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The web build at "/": files as they are, and index.html for every other path so the app's
 * own routes survive a reload.
 */
export function serveWebBuild(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  const handler = async (req: { url: string }, reply: FastifyReply) => {
    // Three exact forms, so that a path like "/api2x" still belongs to the app.
    if (req.url === '/api2' || req.url.startsWith('/api2/') || req.url.startsWith('/api2?')) {
      return reply.code(404).send({ error: 'Not Found', message: 'Okänd adress.' });
    }
    const index = join(root, 'index.html');
    // Looked up on each request, so a build made while the server runs is picked up without a
    // restart.
    if (!existsSync(index)) {
      return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    const file = resolveStaticPath(root, req.url);
    // Files below _expo/static may be cached for a year without asking again, so changed content
    // there needs a new file name.
    if (file && isFile(file))
      return sendFile(reply, file, file.includes(`${sep}_expo${sep}static${sep}`));
    // "/" ends here too, since it resolves to the root folder, which is no file.
    return sendFile(reply, index, false);
  };
  app.get('/', handler);
  app.get('/*', handler);
}
