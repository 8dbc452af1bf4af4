/**
 * A tiny static file server for the web export in dist/. Paths that name no
 * file get index.html, so client-side routes load the app (SPA fallback);
 * a missing file with an extension (a stale bundle name) stays a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The lookup lowercases the extension, so "LOGO.PNG" gives image/png; a name with no listed
 * extension falls back to plain bytes.
 */
export function contentTypeOf(file) {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Directories and failed lookups both come back as null, which lets the request handler try one
 * path after another without catching errors itself.
 */
async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

export function createStaticServer({ root, port = 8081, host = '127.0.0.1' }) {
  const rootDir = resolve(root);
  let server = null;
  const sockets = new Set();

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let pathname;
    try {
      // The query is cut off before decoding, so an encoded "%3F" stays part of the file name. A
      // malformed escape such as "%zz" makes the decoding throw and ends in a 400.
      pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const candidate = normalize(join(rootDir, pathname));
    // The separator belongs to the comparison: with the root "/x/dist", the path "/x/dist-old/a"
    // shares the prefix but is refused.
    if (candidate !== rootDir && !candidate.startsWith(rootDir + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }

    let file = candidate;
    let info = await fileAt(file);
    if (!info && !pathname.endsWith('/')) {
      // "/about" may be a pre-rendered "about.html" in a static export.
      info = await fileAt(`${candidate}.html`);
      if (info) file = `${candidate}.html`;
    }
    // Assigning `file` inside the call keeps it on the path last tried, and the content type is
    // read from it later. "/about" tries about, about.html, about/index.html and then the root
    // index.html.
    if (!info) info = await fileAt((file = join(candidate, 'index.html')));
    if (!info && extname(pathname) === '') info = await fileAt((file = join(rootDir, 'index.html')));
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`not found: ${pathname}\n`);
      return;
    }

    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  return {
    async start() {
      server = createServer((req, res) => {
        handle(req, res).catch((error) => {
          console.error('[static] request failed:', error);
          // Headers can be sent only once, so a failure after they left just ends the response.
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
      });
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise((resolveListen, rejectListen) => {
        // A port already in use arrives as an error event, which rejects `start()` instead of
        // leaving it waiting.
        server.once('error', rejectListen);
        server.listen(port, host, () => resolveListen());
      });
      const address = server.address();
      return { url: `http://${address.address}:${address.port}`, port: address.port };
    },

    async stop() {
      // Clearing `server` first makes a second `stop()` return at once. The close callback waits
      // for open connections to end, so the tracked sockets are destroyed to let it finish.
      if (!server) return;
      const closing = server;
      server = null;
      await new Promise((resolveClose) => {
        closing.close(() => resolveClose());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
