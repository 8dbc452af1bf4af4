/**
 * Runs the local backend (`dev-backend/`) as a child process, so that a test talks to the
 * real server over a real socket rather than to a double built inside the test's realm.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';

const SERVER_FILE = resolve(__dirname, '..', '..', '..', '..', '..', 'dev-backend', 'src', 'server.mjs');
const LISTENING = /dev-backend listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;

export interface LocalBackendProcess {
  /** The base address, such as "http://127.0.0.1:54321". */
  readonly url: string;
  /** `POST /__control/reset`: fixtures back, fault rules and request log cleared. */
  reset(): Promise<void>;
  /** Ends the process and waits until it has exited. */
  stop(): Promise<void>;
}

/** Sends one control request and resolves with the status and the body text. */
function control(url: string, method: string, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolveRequest, rejectRequest) => {
    const req = request(new URL(path, url), { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolveRequest({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', rejectRequest);
    });
    req.on('error', rejectRequest);
    req.end();
  });
}

function waitForExit(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveExit) => child.once('exit', () => resolveExit()));
}

/**
 * Starts the backend on a free port (port 0) and resolves once it has printed the address
 * it listens on. Fails, with what the process wrote, when it exits or stays silent first.
 */
export function startLocalBackendProcess(): Promise<LocalBackendProcess> {
  const child = spawn(process.execPath, [SERVER_FILE], {
    env: { ...process.env, DEV_BACKEND_PORT: '0', DEV_BACKEND_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = waitForExit(child);
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolveStart, rejectStart) => {
    let started = false;
    const fail = (reason: string) => {
      if (started) return;
      clearTimeout(timer);
      void stop();
      rejectStart(new Error(`The local backend did not start: ${reason}\n${output}`));
    };
    const timer = setTimeout(() => fail(`no address within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);

    // Both pipes are read for the whole run: a pipe nobody reads would block the backend.
    const onOutput = (chunk: Buffer) => {
      if (started) return;
      output += chunk.toString('utf8');
      const match = LISTENING.exec(output);
      if (match === null) return;
      started = true;
      clearTimeout(timer);
      const url = match[1]!;
      resolveStart({
        url,
        async reset() {
          const { status, text } = await control(url, 'POST', '/__control/reset');
          if (status !== 200) throw new Error(`POST /__control/reset answered ${status}: ${text}`);
        },
        stop,
      });
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!started) output += chunk.toString('utf8');
    });
    child.once('exit', (code, signal) => fail(`exited (${code ?? signal})`));
    child.once('error', (error) => fail(error.message));
  });
}
