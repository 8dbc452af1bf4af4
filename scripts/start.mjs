/**
 * Development: the dev backend on 127.0.0.1:8088 and the Expo dev server for
 * the web app (APP_ENV=local) on port 8081. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { createDevBackend } from '../dev-backend/src/server.mjs';

import { BIN, ROOT, childEnv } from './lib/repo.mjs';

const WEB_PORT = 8081;
const BACKEND_PORT = 8088;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

/**
 * Resolves once the dev server serves the app: its page, and the script bundle the page
 * loads (the first request of which waits for the bundler). Polls until `stopped()` says so.
 */
async function waitUntilServed(url, stopped) {
  while (!stopped()) {
    try {
      const page = await fetch(url);
      if (page.ok) {
        const html = await page.text();
        const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
        if (script === undefined) return;
        const bundle = await fetch(new URL(script, url));
        if (bundle.ok) {
          await bundle.arrayBuffer();
          return;
        }
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 500));
  }
}

async function main() {
  const backend = createDevBackend({ port: BACKEND_PORT, host: '127.0.0.1' });
  try {
    const { url } = await backend.start();
    console.log(`dev backend listening on ${url} (control API: ${url}/__control, see dev-backend/README.md)`);
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      console.error(`Port ${BACKEND_PORT} is in use; stop whatever runs there (another \`npm start\`?) and retry.`);
      process.exit(1);
    }
    throw error;
  }

  const expo = spawn(join(BIN, 'expo'), ['start', '--web', '--port', String(WEB_PORT), '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: childEnv({
      APP_ENV: 'local',
      // Without a terminal Expo cannot ask questions (e.g. "use another port?"): make it fail instead.
      ...(process.stdin.isTTY ? {} : { CI: process.env.CI ?? '1' }),
      // The page is opened by hand; Expo must not rewrite tsconfig.json either.
      BROWSER: process.env.BROWSER ?? 'none',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    }),
  });

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await backend.stop();
    process.exit(code);
  };

  expo.on('error', (error) => {
    console.error(`could not start expo: ${error.message}`);
    stop(1);
  });
  expo.on('exit', (code, signal) => {
    if (!stopping) console.log(`expo exited (${signal ?? code}); stopping the dev backend.`);
    stop(code ?? 0);
  });
  // Ctrl-C reaches expo through the terminal as well; stop the backend with it.
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  await waitUntilServed(WEB_URL, () => stopping);
  if (!stopping) console.log(`\nThe app is served: open ${WEB_URL}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
