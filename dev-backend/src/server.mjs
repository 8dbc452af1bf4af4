/**
 * Local stand-in for the app's REST backend, for development and tests.
 *
 *   node dev-backend/src/server.mjs        # 127.0.0.1:8088, or DEV_BACKEND_PORT
 *
 * API routes live in ./routes; the test control API (/__control/...) is in
 * ./control.mjs. See ../README.md.
 */
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createControlRouter } from './control.mjs';
import { HttpError, errorResult } from './errors.mjs';
import { createFaultInjector } from './faults.mjs';
import { createRequestLog } from './request-log.mjs';
import { MalformedPathError, createRouter } from './router.mjs';
import { routeModules } from './routes/index.mjs';
import { expandSeed } from './seed-gen.mjs';
import { createStore } from './store.mjs';

// Jest loads this file through Babel as CommonJS, where `import.meta` does not
// exist but `__filename` does; plain Node runs it as ES module.
const MODULE_FILE = typeof __filename === 'string' ? __filename : fileURLToPath(import.meta.url);

/**
 * Found from the module's own location, so the server can be started from any working directory.
 */
export const DEFAULT_SEED_DIR = resolve(dirname(MODULE_FILE), '..', 'seed');
export const CONTROL_PREFIX = '/__control';

const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Sent with every answer, errors and injected faults included, because a browser hides a response
 * without them from the calling page. A custom request header must be listed here before a browser
 * client can send it. Preflight results may be cached for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': [
    'Authorization',
    'Device-ID',
    'Device-Name',
    'OS-Version',
    'User-ID',
    'Release-Type',
    'App-Version',
    'Accept-Language',
    'FCM-Registration-Token',
    'Content-Type',
    // The signed headers of a picture upload.
    'Content-Disposition',
    'Content-Encoding',
  ].join(', '),
  'Access-Control-Max-Age': '600',
};

/**
 * @param {object} [options]
 * @param {number} [options.port=8088] 0 picks a free port.
 * @param {string} [options.host='127.0.0.1']
 * @param {string} [options.seedDir] folder of JSON fixtures; defaults to ../seed
 * @param {Array<Array<object>>} [options.routes] route modules; defaults to every module of ./routes
 */
export function createDevBackend({
  port = 8088,
  host = '127.0.0.1',
  seedDir = DEFAULT_SEED_DIR,
  routes = routeModules,
} = {}) {
  // Nothing is loaded yet: reading store.state throws until reset() has run, which start() sees
  // to.
  const store = createStore(seedDir, { expand: expandSeed });
  const faults = createFaultInjector();
  const log = createRequestLog();
  const api = createRouter();
  for (const module of routes) {
    for (const { method, path, handler, auth, rawBody } of module) api.add(method, path, handler, { auth, rawBody });
  }

  // The store goes first, so a fixture that cannot be read or parsed throws before the faults and
  // the log are cleared. Open connections and running delays are not touched.
  function reset() {
    store.reset();
    faults.clear();
    log.clear();
  }

  const control = createControlRouter({ store, faults, log, reset, api });
  // Open connections and pending delays, kept so that stop() can end them. "server" is null
  // whenever the backend is stopped, which start() and stop() both check.
  const sockets = new Set();
  const timers = new Set();
  let server = null;

  // A delay cancelled by stop() never settles its promise, so the waiting request goes no further
  // and cannot reach a handler after the stop.
  function sleep(ms) {
    return new Promise((resolveSleep) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolveSleep();
      }, ms);
      timers.add(timer);
    });
  }

  async function handle(req, res) {
    // Splits at the first question mark only: "/a?x=1?2" gives "/a" and "x=1?2". Without a query
    // the second part falls back to an empty string.
    const [rawPath, rawQuery = ''] = (req.url ?? '/').split(/\?(.*)/s);
    const query = new URLSearchParams(rawQuery);
    const method = (req.method ?? 'GET').toUpperCase();
    // The whole body is read before any routing. The bytes are kept beside the text because
    // decoding a picture as UTF-8 would damage it.
    const bytes = await readBody(req);
    const text = bytes.toString('utf8');

    // Comes before the log and the faults, so control calls neither show up in the log nor get hit
    // by a fault meant for the API. The slash in the test keeps a path such as "/__controlled"
    // out.
    if (rawPath === CONTROL_PREFIX || rawPath.startsWith(`${CONTROL_PREFIX}/`)) {
      if (method === 'OPTIONS') return sendPreflight(res);
      const result = await dispatch(control, store, { method, rawPath, query, headers: req.headers, text, bytes });
      return sendJson(res, result);
    }

    // Recorded before faults and delays apply, so requests that fail on purpose are logged too.
    // The status is filled in once it is known.
    const entry = log.record({ method, path: rawPath, query, headers: req.headers, body: text });

    // Returns before faults.take(), so a browser's preflight never meets the fault meant for the
    // request after it.
    if (method === 'OPTIONS') {
      entry.status = 204;
      return sendPreflight(res);
    }

    // The parts of a rule combine: the delay runs first, then a disconnect or a canned response
    // ends the request without running the handler, so the state stays unchanged. A rule with only
    // a delay goes on to the real route.
    const rule = faults.take(method, rawPath, query);
    if (rule) {
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.disconnect) {
        // Zero stands for a request that got no HTTP answer at all.
        entry.status = 0;
        req.socket.destroy();
        return undefined;
      }
      if (rule.response) {
        const { status, text: body, contentType } = rule.response;
        entry.status = status;
        return sendText(res, status, body, contentType);
      }
    }

    const result = await dispatch(api, store, { method, rawPath, query, headers: req.headers, text, bytes });
    entry.status = result.status;
    return sendJson(res, result);
  }

  return {
    async start() {
      if (server) throw new Error('the dev backend is already running');
      // Before listening, so the first request already finds a loaded store and every start begins
      // from the fixtures.
      reset();
      server = createServer((req, res) => {
        // Catches what happens outside dispatch(), such as a failed body read; errors from route
        // handlers have already become results there.
        handle(req, res).catch((error) => {
          if (error instanceof HttpError && !res.headersSent) return sendJson(res, error.toResult());
          console.error('[dev-backend] request failed:', error);
          // Once the headers are out the status can no longer change, so the connection is cut
          // instead.
          if (!res.headersSent) sendJson(res, errorResult(500, 'internal error'));
          else res.destroy();
          return undefined;
        });
      });
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      // A port in use is reported through the 'error' event and not thrown by listen(), hence the
      // listener. It is removed on success so that it does not silently swallow later errors.
      await new Promise((resolveListen, rejectListen) => {
        server.once('error', rejectListen);
        server.listen(port, host, () => {
          server.off('error', rejectListen);
          resolveListen();
        });
      });
      // Read only after listening, since port 0 is replaced by the real port then.
      const address = server.address();
      return {
        url: `http://${formatHost(address.address)}:${address.port}`,
        port: address.port,
        host: address.address,
      };
    },

    async stop() {
      if (!server) return;
      const closing = server;
      // Cleared before the waiting begins, so a second stop() returns at once.
      server = null;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await new Promise((resolveClose) => {
        closing.close(() => resolveClose());
        // Keep-alive and delayed requests would otherwise hold close() open.
        for (const socket of sockets) socket.destroy();
      });
    },

    reset,

    /** The live state, for in-process callers such as tests. */
    get state() {
      // Looked up on each access, because a reset replaces the whole object; a reference kept from
      // before would show old data.
      return store.state;
    },
  };
}

/** Runs the route for a request and answers its `{status, body, headers}`. */
async function dispatch(router, store, { method, rawPath, query, headers, text, bytes }) {
  try {
    // Three outcomes: nothing for an unknown path, "allowed" when the path exists under other
    // methods, otherwise the route with its parameters.
    const found = router.match(method, rawPath);
    if (!found) return errorResult(404, `no route for ${method} ${rawPath}`);
    if (found.allowed) {
      return {
        ...errorResult(405, `${method} is not allowed on ${rawPath}`),
        headers: { Allow: found.allowed.join(', ') },
      };
    }
    // The body is parsed here, before the user check, so broken JSON answers 400 even when the
    // User-ID header is missing. Routes with rawBody get no parsed body and read rawBody or
    // bodyBytes. The state is the live one, so changes made before a handler throws remain.
    const ctx = {
      method,
      path: rawPath,
      params: found.params,
      query,
      headers,
      rawBody: text,
      bodyBytes: bytes,
      body: found.route.rawBody ? undefined : parseJsonBody(text),
      state: store.state,
      userId: null,
      user: null,
    };
    // The user is whoever the User-ID header names and must be a key of state.users. Routes
    // without "auth" see null for both userId and user, even if the header was sent.
    if (found.route.auth) {
      const userId = headerValue(headers['user-id']);
      if (!userId) throw new HttpError(401, 'the User-ID header is missing');
      const user = store.state.users?.[userId];
      if (!user) throw new HttpError(401, `unknown user "${userId}"`);
      ctx.userId = userId;
      ctx.user = user;
    }
    // A handler that returns nothing answers 204.
    return (await found.route.handler(ctx)) ?? { status: 204 };
  } catch (error) {
    // HttpError is the normal way for a handler to refuse a request, so it is not logged; only
    // unexpected errors are.
    if (error instanceof HttpError) return error.toResult();
    if (error instanceof MalformedPathError) return errorResult(400, error.message);
    console.error('[dev-backend] handler failed:', error);
    return errorResult(500, error instanceof Error ? error.message : String(error));
  }
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]".
 */
function formatHost(address) {
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * A header that is empty or only spaces counts as missing.
 */
function headerValue(value) {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first.trim() : null;
}

function parseJsonBody(text) {
  // No body is undefined, which a handler can tell from a JSON null.
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the request body is not valid JSON');
  }
}

function readBody(req) {
  return new Promise((resolveBody, rejectBody) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Counts the bytes that really arrive, whatever length the client declared. The chunk that
      // passes the limit is not stored.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        rejectBody(new HttpError(413, 'the request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, so a character split across two chunks is still read correctly.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', rejectBody);
  });
}

function sendPreflight(res) {
  res.writeHead(204, CORS_HEADERS);
  res.end();
}

function sendJson(res, { status = 200, body, raw, contentType, headers = {} }) {
  // A handler may answer bytes that are not JSON (pictures).
  if (raw !== undefined) {
    sendText(res, status, raw, contentType ?? 'application/octet-stream', headers);
    return;
  }
  // These two statuses carry no body in HTTP, so one given by a handler is dropped. A null body
  // does not end up here and is sent as JSON "null".
  if (body === undefined || status === 204 || status === 304) {
    res.writeHead(status, { ...CORS_HEADERS, ...headers });
    res.end();
    return;
  }
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
}

/**
 * The length is counted in bytes, since "é" is one character but two bytes and a short count would
 * cut the answer off. The caller's headers come last and can replace the defaults.
 */
function sendText(res, status, text, contentType, headers = {}) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

async function main() {
  const port = process.env.DEV_BACKEND_PORT ? Number(process.env.DEV_BACKEND_PORT) : 8088;
  // Text such as "abc" becomes NaN and fails the integer test. 0 is accepted and picks a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEV_BACKEND_PORT must be a port number, got "${process.env.DEV_BACKEND_PORT}"`);
    process.exit(2);
  }
  const backend = createDevBackend({ port, host: process.env.DEV_BACKEND_HOST ?? '127.0.0.1' });
  const { url } = await backend.start();
  console.log(`dev-backend listening on ${url}`);
  // A second signal during a slow stop exits at once, as stop() then has nothing left to wait for.
  const shutdown = () => {
    backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// True only when the file is run directly; importing it, as tests do, starts no server.
if (process.argv[1] && resolve(process.argv[1]) === MODULE_FILE) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
