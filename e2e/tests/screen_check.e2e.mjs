/**
 * The screen tour's judge on pages whose faults are known: it must find each, and nothing on
 * the cases that are fine.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { newContext, watchPage } from '../support/browser.mjs';
import { contrastRatio, isLargeText } from '../support/contrast.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { lookAtScreen } from '../support/screen_check.mjs';

const dir = mkdtempSync(join(tmpdir(), 'screen-check-'));

/** A block of `text` in `colour` over `background` (any CSS background), `style` added. */
const block = (id, text, colour, background, style = '') =>
  `<div data-testid="${id}" style="width:300px;padding:8px;font:16px sans-serif;color:${colour};background:${background};${style}">${text}</div>`;

async function judge(browser, t, body) {
  const context = await newContext(browser);
  t.after(() => context.close());
  const page = await context.newPage();
  const seen = watchPage(page);
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>t</title></head><body style="margin:0">${body}</body></html>`,
  );
  return lookAtScreen(page, { name: 'case', dir, seen });
}

describe('the screen judge', () => {
  const browser = browserForFile({ beforeEachTest: null });

  test('contrast is measured against the pixels behind the text, pictures and gradients too', async (t) => {
    const { contrast } = await judge(
      browser,
      t,
      [
        block('white-on-lavender', 'Pick up', '#FFFFFF', '#F4F0FF'),
        block('white-on-blue', 'Pick up', '#FFFFFF', '#2B63C2'),
        // The style sheet says nothing about what is behind: a gradient whose light end lies under
        // the text's last letters fails it, though most of its pixels are dark.
        block('white-on-gradient', 'Fades out', '#FFFFFF', 'linear-gradient(90deg, #1E4C9E 60px, #F4F0FF 80px)'),
        block('white-on-dark-gradient', 'Stays dark', '#FFFFFF', 'linear-gradient(90deg, #1E4C9E, #2B63C2)'),
        block('half-transparent', 'Faint', 'rgba(0, 0, 0, 0.25)', '#FFFFFF'),
        block('large-blue', 'Large title', '#388CF1', '#FFFFFF', 'font-size:24px'),
        block('small-blue', 'Small title', '#388CF1', '#FFFFFF'),
        // A text under a dialog's scrim is not read, so it is not judged.
        `<div style="position:relative">${block('under-scrim', 'Hidden', '#FFFFFF', '#FFFFFF')}` +
          '<div style="position:absolute;inset:0;background:rgba(0,0,0,0.6)"></div></div>',
      ].join(''),
    );
    const found = contrast.map((line) => /\((.+?)\)/.exec(line)[1]).sort();
    assert.deepEqual(found, ['half-transparent', 'small-blue', 'white-on-gradient', 'white-on-lavender']);
  });

  test('a character no font has is found; letters are not', async (t) => {
    const { glyphs } = await judge(browser, t, block('text', 'Quorvane 0123 \uE123', '#000000', '#FFFFFF'));
    assert.deepEqual(
      glyphs.map((line) => /\(U\+(\w+)\)/.exec(line)[1]),
      ['e123'],
    );
  });

  test('uncaught errors and critical axe findings are reported', async (t) => {
    const { errors, axe } = await judge(
      browser,
      t,
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '<script>setTimeout(() => { throw new Error("boom") }, 0)</script>',
    );
    assert.match(errors.join('\n'), /boom/);
    assert.match(axe.join('\n'), /image-alt/);
  });

  test('the ratio and large text follow the contrast rules', () => {
    assert.equal(Math.round(contrastRatio([255, 255, 255], [0, 0, 0]) * 100) / 100, 21);
    assert.equal(Math.round(contrastRatio([56, 140, 241], [255, 255, 255]) * 100) / 100, 3.39);
    for (const [size, weight, large] of [
      [24, 400, true],
      [23.9, 400, false],
      [18.66, 700, true],
      [18.66, 600, false],
      [18, 700, false],
    ]) {
      assert.equal(isLargeText({ fontSize: size, fontWeight: weight }), large, `${size}px ${weight}`);
    }
  });
});
