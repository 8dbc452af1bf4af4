import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { browserForFile } from '../support/file_browser.mjs';

const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

/** The first page's texts the app must show for a browser in each language. */
const cases = [
  { tag: 'en-US', login: 'Log in', explanation: /Lumivera account/, copyRight: '© Lumivera' },
  { tag: 'ja-JP', login: 'ログイン', explanation: /ルミヴェラアカウント/, copyRight: '© ルミヴェラ' },
];

describe('the first page in English and Japanese', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  for (const { tag, login, explanation, copyRight } of cases) {
    for (const mode of ['light', 'dark']) {
      test(`a signed-out browser in ${tag} (${mode} theme) reads the first page in its language`, async (t) => {
        const { page, seen } = await openApp(browser, t, { uid: '', theme: mode, locale: tag });
        const firstPage = page.getByTestId('first-page');
        await firstPage.waitFor({ timeout: 15_000 });

        assert.equal((await page.getByTestId('first-page-login-button').innerText()).trim(), login);
        const text = await firstPage.innerText();
        assert.match(text, explanation);
        assert.ok(text.includes(copyRight), `the first page shows "${copyRight}"`);
        // This fails when no root marked with the requested theme becomes visible, so the
        // screenshot is taken after that check.
        await page.getByTestId(`app-root-${mode}`).waitFor({ timeout: 5_000 });
        await page.screenshot({ path: join(ARTIFACTS, `first-page-${tag}-${mode}.png`) });
        assert.deepEqual(seen.pageErrors.map(String), []);
      });
    }
  }
});
