import { join } from 'node:path';

import { newContext, watchPage } from './browser.mjs';

/** The build of the app with the gallery (see e2e/run.mjs). */
export const KIT_URL = process.env.E2E_KIT_URL ?? 'http://127.0.0.1:8082';

export const KIT_ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'kit');

/**
 * The gallery page of one section, loaded and settled: every picture decoded, then `settleMs`
 * more for work that finishes on its own (link chips asking for page data, for example).
 */
export async function openGallery(browser, t, { section, theme = 'light', lang = 'en', settleMs = 0 }) {
  const context = await newContext(browser);
  t.after(() => context.close());
  const page = await context.newPage();
  const seen = watchPage(page);
  await page.goto(`${KIT_URL}/__kit-gallery?section=${section}&theme=${theme}&lang=${lang}`);
  await page.getByTestId('kit-gallery-ready').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, { timeout: 10_000 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return { page, seen };
}
