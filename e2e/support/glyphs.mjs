/**
 * Whether the fonts a page's texts were drawn with have their letters. Chromium tells which
 * fonts drew a text (`CSS.getPlatformFontsForNode`), but a letter that no font has is drawn as
 * an empty box *of the first font*, and still reported as that font: so the letters of each text
 * are checked against the character maps of the fonts reported for it, read from the font files
 * the web fonts are cut from. A font that is not one of those (one of the machine's own) counts
 * as having no letters: the app draws its texts with its own fonts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Blob, Face } from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const PROBE = 'data-glyph-probe';
const FONT_PACKAGES = ['noto-sans', 'm-plus-1p', 'noto-sans-kr', 'noto-sans-thai', 'noto-color-emoji'];

let characterMaps;

/** The code points of each font by its PostScript name ("NotoSans-SemiBold" from NotoSans_600SemiBold.ttf). */
function fontCharacterMaps() {
  if (characterMaps) return characterMaps;
  characterMaps = new Map();
  for (const name of FONT_PACKAGES) {
    const root = dirname(require.resolve(`@expo-google-fonts/${name}/package.json`));
    for (const folder of readdirSync(root, { withFileTypes: true })) {
      if (!folder.isDirectory()) continue;
      for (const file of readdirSync(join(root, folder.name))) {
        const match = /^(.+)_\d{3}(\w+)\.ttf$/.exec(file);
        if (!match) continue;
        const face = new Face(new Blob(readFileSync(join(root, folder.name, file))));
        characterMaps.set(`${match[1]}-${match[2]}`, new Set(face.collectUnicodes()));
        face.destroy?.();
      }
    }
  }
  return characterMaps;
}

/**
 * The shown texts under `selector` with a letter that none of the fonts it was drawn with has,
 * one entry each: `{ text, missing, fonts }`. Waits for the fonts in use first.
 */
export async function textsWithMissingLetters(page, selector = 'body') {
  // A text that the page redraws between marking and asking (a fade ending, a late answer)
  // is gone from the DOM by the time its node is asked about: look again at the page as it
  // stands then.
  for (let attempt = 1; ; attempt++) {
    try {
      return await missingLettersOnce(page, selector);
    } catch (error) {
      if (attempt >= 3 || !/Could not find node/.test(String(error?.message))) throw error;
      await page.waitForTimeout(300);
    }
  }
}

async function missingLettersOnce(page, selector) {
  const texts = await page.evaluate(
    async ({ selector, probe }) => {
      await document.fonts.ready;
      const found = [];
      for (const element of document.querySelectorAll(`[${probe}]`)) element.removeAttribute(probe);
      for (const element of document.querySelectorAll(`${selector}, ${selector} *`)) {
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('')
          .trim();
        if (own === '') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
        element.setAttribute(probe, String(found.length));
        found.push(own);
      }
      return found;
    },
    { selector, probe: PROBE },
  );
  // A face is fetched when a text first needs it: let those fetches end before asking.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `[${PROBE}]` });
    const outside = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const maps = fonts.map((font) => fontCharacterMaps().get(font.postScriptName) ?? new Set());
      const missing = [...new Set(texts[index])].filter(
        (letter) => !/\s/u.test(letter) && !maps.some((map) => map.has(letter.codePointAt(0))),
      );
      if (missing.length > 0) {
        outside.push({ text: texts[index], missing: missing.join(''), fonts: fonts.map((f) => f.postScriptName) });
      }
    }
    return outside;
  } finally {
    await cdp.detach();
  }
}
