/**
 * On the web the page itself declares the app's fonts: public/index.html has one
 * `@font-face` rule per Unicode range of each family (scripts/gen-web-fonts.mjs), with
 * `font-display: swap`. The browser fetches only the ranges a page draws, after text has
 * shown in the fallback font, so nothing is registered here and the first render never
 * waits for a font file. Browsers draw emoji with their own font.
 */
export async function loadAppFonts(): Promise<void> {}
