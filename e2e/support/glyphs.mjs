/**
 * Which fonts the browser drew a page's texts with, from Chromium's own account
 * (`CSS.getPlatformFontsForNode`). The app draws every text with its own web fonts; a text drawn
 * (even in part) with a font of the machine instead is a text the app's fonts do not cover. On a
 * machine without fonts for that script, that text shows as empty boxes.
 */

const PROBE = 'data-glyph-probe';

/**
 * The shown texts under `selector` that some character of was drawn with a font that is not one
 * of the page's web fonts, one entry each: `{ text, fonts }`. Waits for the fonts in use first.
 */
export async function textsOutsideAppFonts(page, selector = 'body') {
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
      const strangers = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
      if (strangers.length > 0) outside.push({ text: texts[index], fonts: strangers });
    }
    return outside;
  } finally {
    await cdp.detach();
  }
}
