/**
 * One look at a screen as a person sees it: a screenshot, and what is wrong with it.
 *
 * - contrast: every visible text's colour against the screenshot's pixels behind it (taken a
 *   second time with all text transparent), 4.5:1, or 3:1 for large text;
 * - glyphs: every character of every text drawn in its own font stack, compared with a
 *   character no font has: a match is an empty box (or nothing) where a letter should be;
 * - axe-core findings of critical impact;
 * - uncaught page errors and the start-up error screen.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { criticalAccessibilityViolations } from './accessibility.mjs';
import { decodePng, hex, isLargeText, measureText, parseCssColour } from './contrast.mjs';

/** The visible texts of the page, each with its colour, opacity, font and line boxes (in the browser). */
function visibleTexts() {
  const texts = [];
  // Every element takes part in hit-testing while the texts are read, so that a layer that lets
  // taps through (a scrim, a picture's overlay) still counts as lying over what it covers.
  const hitTesting = document.createElement('style');
  hitTesting.textContent = '* { pointer-events: auto !important; }';
  document.head.append(hitTesting);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const opacityOf = (element) => {
    let product = 1;
    for (let e = element; e; e = e.parentElement) product *= Number.parseFloat(getComputedStyle(e).opacity);
    return product;
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.replace(/\s+/g, ' ').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, noscript')) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const opacity = opacityOf(element);
    if (opacity < 0.05) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()]
      .map((r) => {
        const x = Math.max(0, r.left);
        const y = Math.max(0, r.top);
        return { x, y, width: Math.min(innerWidth, r.right) - x, height: Math.min(innerHeight, r.bottom) - y };
      })
      .filter((r) => r.width >= 2 && r.height >= 4);
    // A text behind another layer (a dialog's scrim, a sheet) is not what the person reads.
    const shown = rects.filter((r) => {
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit && (hit === element || element.contains(hit) || hit.contains(element));
    });
    if (shown.length === 0) continue;
    const testID = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    texts.push({
      text,
      testID,
      colour: style.color,
      opacity,
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number.parseInt(style.fontWeight, 10) || 400,
      fontFamily: style.fontFamily,
      fontStyle: style.fontStyle,
      rects: shown,
    });
  }
  hitTesting.remove();
  return texts;
}

/**
 * The characters of `texts` that their font stack draws as it draws U+0378, a code point no font
 * has: the missing-glyph box, or nothing at all (in the browser).
 */
async function missingGlyphs(texts) {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const skipped = /[\s\u200b-\u200f\u2028-\u202f\u2060-\u206f\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u;
  const picture = (font, char) => {
    context.clearRect(0, 0, 48, 48);
    context.font = font;
    context.textBaseline = 'middle';
    context.fillText(char, 4, 24);
    return context.getImageData(0, 0, 48, 48).data.join(',');
  };
  const byFont = new Map();
  for (const { text, fontFamily, fontWeight, fontStyle } of texts) {
    const font = `${fontStyle} ${fontWeight} 32px ${fontFamily}`;
    const chars = byFont.get(font) ?? new Set();
    for (const char of text) if (!skipped.test(char)) chars.add(char);
    byFont.set(font, chars);
  }
  const missing = [];
  for (const [font, chars] of byFont) {
    const all = [...chars].join('');
    await document.fonts.load(font, all).catch(() => undefined);
    const box = picture(font, '\u0378');
    for (const char of chars) {
      if (picture(font, char) === box) missing.push({ font, char, code: char.codePointAt(0).toString(16) });
    }
  }
  return missing;
}

const HIDE_TEXT = `* { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; }`;

/**
 * Photographs the page as `name` under `dir` and answers what is wrong with it:
 * `{ contrast: [...], glyphs: [...], axe: [...], errors: [...] }`, each entry a line of text a
 * person can act on. `seen` is the page's error collector (watchPage); `allowed(finding)` tells
 * a contrast finding that is known and waived.
 */
export async function lookAtScreen(page, { name, dir, seen, allowed = () => false }) {
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot();
  writeFileSync(join(dir, `${name}.png`), shot);
  const texts = await page.evaluate(visibleTexts);
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  // One frame for the style to apply before the second picture.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const behind = decodePng(await page.screenshot());
  await style.evaluate((element) => element.remove());

  const contrast = [];
  for (const text of texts) {
    const colour = parseCssColour(text.colour);
    if (!colour) continue;
    const measured = measureText(behind, { rects: text.rects, colour, opacity: text.opacity });
    if (!measured) continue;
    const large = isLargeText(text);
    const needed = large ? 3 : 4.5;
    if (measured.ratio >= needed) continue;
    const finding = {
      screen: name,
      text: text.text.slice(0, 40),
      testID: text.testID,
      colour: hex(colour),
      background: hex(measured.background),
      flat: measured.flat,
      ratio: Math.round(measured.ratio * 100) / 100,
      needed,
    };
    if (allowed(finding)) continue;
    contrast.push(
      `${name}: "${finding.text}" (${finding.testID || 'no test id'}) ${finding.colour}${colour[3] < 1 ? `@${colour[3]}` : ''}` +
        ` on ${finding.flat ? '' : 'about '}${finding.background}: ${finding.ratio}:1 < ${needed}:1`,
    );
  }
  const glyphs = (await page.evaluate(missingGlyphs, texts)).map(
    ({ font, char, code }) => `${name}: "${char}" (U+${code}) has no glyph in ${font}`,
  );
  const axe = (await criticalAccessibilityViolations(page)).map((line) => `${name}: ${line}`);
  const errors = [
    ...seen.pageErrors.splice(0).map((error) => `${name}: page error ${error}`),
    ...((await page.getByTestId('startup-error').count()) > 0 ? [`${name}: the start-up error screen shows`] : []),
  ];
  return { contrast, glyphs, axe, errors };
}
