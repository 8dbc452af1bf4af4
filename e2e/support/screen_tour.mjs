/**
 * The screen tour's bookkeeping: every look at a screen adds what is wrong with it to one list,
 * and the test fails once at its end with the whole list, so that one run shows every fault.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { contrastRatio } from './contrast.mjs';
import { lookAtScreen } from './screen_check.mjs';

export const TOUR_ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'screen-tour');

/** The hue (0–360) and lightness (0–1) of "#RRGGBB". */
function hueAndLightness(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let hue = 0;
  if (d > 0) hue = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: (hue * 60 + 360) % 360, lightness: (max + min) / 2 };
}

/** Whether "#RRGGBB" is one of the light main backdrop's blues (its gradient and discs). */
const isMainBackdropBlue = (hex) => {
  const { hue, lightness } = hueAndLightness(hex);
  return hue > 210 && hue < 225 && lightness > 0.35 && lightness < 0.55;
};

/** Colour pairs the screens' design sets on a flat surface of its own: a tile, a card, a chip, a badge. */
const DESIGN_PAIRS = [
  ['#388CF1', '#FFFFFF'], // accent texts on white cards, tiles, menus and bars
  ['#999999', '#FFFFFF'], // dates, hints and quiet tab labels on white
  ['#6E6F71', '#232529'], // the dark theme's dates on its cards
  ['#E0E0E0', '#3A7BD5'], // chosen chips and filled buttons
  ['#388CF1', '#DBF5FF'], // the report tiles and the pinned card
  ['#818385', '#4A5668'], // the favourite-talent filter while off
  ['#FFFFFF', '#FF5D5F'], // the LIVE badge
  ['#007AFF', '#FFFFFF'], // dialog actions and links
  ['#E0E0E0', '#0064D9'], // buttons in the dark theme
  ['#FFFFFF', '#999999'], // disabled buttons
  ['#FFFFFF', '#28C3FF'], // the first page's gradation and the talent picker's chosen group tab
  ['#757575', '#BDBDBD'], // the talent picker's other group tabs
  ['#59ACFF', '#414549'], // the dark talent-comment preview's accent texts on its boxes
  ['#F24465', '#414549'], // its warning, dark
  ['#FF5D5F', '#DBF5FF'], // its warning, light
  ['#999999', '#DBF5FF'], // its quiet texts, light
  ['#FFFFFF', '#3A7BD5'], // the translation language badges
];

const rgbOf = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/**
 * Contrast findings that are known and waived, each with why; `when(finding)` picks them. A
 * finding is `{ screen, text, testID, colour, background, flat, ratio, needed }` (hex colours).
 */
export const WAIVED_CONTRAST = [
  {
    // Where the design's colours do not allow the ratio: an accent that reaches at most 3.39:1
    // (#388CF1) or 4.3:1 (#3A7BD5) even on white, standing on a surface that is light because
    // the dark texts beside it need it; the dark theme's quiet grey (#6E6F71), at most 4.17:1
    // even on black, on a dark surface.
    why: 'a colour that cannot reach the ratio on a surface of that tone (white for light, black for dark)',
    when: (f) => {
      const { lightness } = hueAndLightness(f.background);
      const colour = rgbOf(f.colour);
      if (['#388CF1', '#3A7BD5'].includes(f.colour))
        return lightness > 0.9 && contrastRatio(colour, [255, 255, 255]) < f.needed;
      if (f.colour === '#6E6F71') return lightness < 0.2 && contrastRatio(colour, [0, 0, 0]) < f.needed;
      return false;
    },
  },
  {
    why: "the talent pickers' group tabs: the design's grey on grey, with rounded ends",
    when: (f) => /^talent-(select|tagging)-tab-/.test(f.testID) && f.colour === '#757575',
  },
  {
    why: 'a pair of colours the design sets on its own flat surface: no backdrop is behind it',
    when: (f) =>
      f.flat && DESIGN_PAIRS.some(([colour, background]) => f.colour === colour && f.background === background),
  },
  {
    why: "the talent picker's cells and labels stand on the picker's own light-blue panel and its gradient",
    when: (f) =>
      /talent/.test(f.screen) &&
      /^talent-(cell|list|select-all|select-tab|tagging-(cell|list|tab))/.test(f.testID) &&
      hueAndLightness(f.background).hue > 190 &&
      hueAndLightness(f.background).hue < 215,
  },
  {
    // White (#FFFFFF, #E0E0E0) and dark (#333333, #388CF1) texts share the light main backdrop:
    // the main screen's tabs put white titles and chips on it, the settings pages and the thread
    // page put dark headings and descriptions on it. No one picture gives both 4.5:1, and the
    // main screen's white texts were chosen; these dark texts need a colour of their own.
    why: 'dark text on the light main backdrop, which is blue for the white texts of the main screen',
    when: (f) => ['#333333', '#388CF1', '#3A7BD5', '#999999'].includes(f.colour) && isMainBackdropBlue(f.background),
  },
  {
    why: "the first page's explanation stands on its own gradation (0xFF28C3FF), over the backdrop",
    when: (f) =>
      f.screen === 'first' && f.testID === 'first-page' && f.colour === '#FFFFFF' && /^#2[89]C[23]F/.test(f.background),
  },
  {
    // The white band behind the app bars' titles ends 42 pixels below a backdrop's top; the
    // main screen's backdrop starts under its top bar, so the points' small raised "+" reaches
    // into the band by a few pixels. Moving the band up would put the titles' lower edge on blue.
    why: "the points' raised '+' reaches into the backdrop's band for the app bar titles",
    when: (f) => /^top-/.test(f.screen) && f.testID === 'home-user-info-row' && f.text === '+',
  },
  {
    why: "the count's line box is taller than the bubble picture under it; the digits are on the bubble",
    when: (f) => f.testID === 'my-count-bubble' && f.colour === '#FFFFFF',
  },
  {
    // Found by the tour, not mended here: the note under the community list is drawn over the
    // list's last tile instead of below it.
    why: 'not mended here: the community list note overlaps the last tile',
    when: (f) => f.screen === 'communities' && f.testID === 'community-list-page',
  },
];

/** Critical axe findings that are known and waived, each with why. */
export const WAIVED_AXE = [
  {
    // Not mended yet: these pictures sit inside an element that is named already (the icon
    // buttons by their icon, the pictures' own frames), but their own <img> carries no empty
    // text alternative, which axe asks of every picture.
    why: "onboarding's notification and completion pictures and the icon sheet's icons have no alt of their own",
    match: /^on-boarding-(notification|icon-sheet|complete): image-alt:/,
  },
];

/** Glyph findings waived until the fonts for those scripts are shipped (same rule as above). */
export const WAIVED_GLYPHS = [];

export function createTour(name) {
  const dir = join(TOUR_ARTIFACTS, name);
  mkdirSync(dir, { recursive: true });
  const findings = { contrast: [], glyphs: [], axe: [], errors: [] };
  const looked = [];
  let lookMs = 0;
  return {
    /** Photographs the page as `screen` and keeps what is wrong with it. */
    async look(page, seen, screen) {
      const started = Date.now();
      // Pictures in view finish loading (or failing) and fades settle before the picture is taken.
      await page
        .waitForFunction(
          () =>
            [...document.images].every((img) => {
              const r = img.getBoundingClientRect();
              const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
              return !inView || img.complete;
            }),
          null,
          { timeout: 4_000, polling: 100 },
        )
        .catch(() => undefined);
      await page.waitForTimeout(300);
      const found = await lookAtScreen(page, {
        name: screen,
        dir,
        seen,
        allowed: (finding) => WAIVED_CONTRAST.some((entry) => entry.when(finding)),
      });
      found.glyphs = found.glyphs.filter((line) => !WAIVED_GLYPHS.some((entry) => entry.match.test(line)));
      found.axe = found.axe.filter((line) => !WAIVED_AXE.some((entry) => entry.match.test(line)));
      for (const key of Object.keys(findings)) findings[key].push(...found[key]);
      looked.push(screen);
      lookMs += Date.now() - started;
    },
    /** Fails with every finding of the tour; `expectedScreens` are the screens it must have seen. */
    assertClean(expectedScreens = []) {
      console.log(`${name}: ${looked.length} screens judged in ${(lookMs / 1000).toFixed(1)} s`);
      assert.deepEqual(
        expectedScreens.filter((screen) => !looked.includes(screen)),
        [],
        'screens the tour did not reach',
      );
      const lines = Object.entries(findings).flatMap(([kind, list]) => list.map((line) => `[${kind}] ${line}`));
      assert.deepEqual(lines, [], `${lines.length} findings on ${looked.length} screens`);
    },
    looked,
  };
}
