/**
 * The set-up every browser test file shares. Called inside the file's `describe`, it registers
 * the hooks: one Chromium launched before the file's first test and closed after its last, and a
 * step before every test (by default the dev backend back to its seeds, so no test sees what an
 * earlier one left behind).
 */
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import { backend, launchBrowser } from './browser.mjs';

const resetBackend = () => backend.reset();

/**
 * - `artifacts`: a directory the file writes screenshots to, made before its first test.
 * - `beforeEachTest`: what runs before every test; the backend's reset unless given, `null` for
 *   nothing (files that never reach the backend).
 *
 * Returns the file's browser as the helpers in e2e/support take it (they only open contexts on
 * it). It stands in for the Playwright browser, which exists only once the `before` hook has run.
 */
export function browserForFile({ artifacts, beforeEachTest = resetBackend } = {}) {
  let launched;
  before(async () => {
    if (artifacts) mkdirSync(artifacts, { recursive: true });
    launched = await launchBrowser();
  });
  after(async () => {
    await launched?.close();
  });
  if (beforeEachTest) beforeEach(beforeEachTest);
  return {
    newContext(options) {
      if (!launched) throw new Error('the browser is launched in the before hook of its file: use it inside a test');
      return launched.newContext(options);
    },
  };
}
