/**
 * @jest-environment node
 *
 * Colours are the theme's: a colour literal outside the theme's folder fails `npm run lint`.
 * Each row lints a one-line source as if it stood at the file named, and says whether lint
 * refuses it.
 */
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as a value: Jest cannot load a config file by dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
// The rows stand at files that do not exist, which the typed project cannot hold; the colour
// rule needs no types, so these sources are parsed without them and only that rule runs.
const untyped: Linter.Config = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { projectService: false } },
};
const colourRule = 'theme/no-colour-literal';
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped],
  ruleFilter: ({ ruleId }) => ruleId === colourRule,
});

async function colourFindings(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: join(root, file) });
  const messages = result?.messages ?? [];
  // A source that does not parse reports no colour at all: that must fail, not pass as allowed.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages.filter((message) => message.ruleId === colourRule).length;
}

describe('colour rules', () => {
  it.each([
    ['src/page/fixture/a.tsx', "export const c = '#0064D9';", 'a hex colour in a screen'],
    ['src/widget/fixture/a.tsx', "export const c = '#fff';", 'a short hex colour in a shared component'],
    ['src/widget/fixture/a.tsx', "export const c = '#00000080';", 'a hex colour with alpha'],
    [
      'src/widget/fixture/a.tsx',
      "export const s = { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)' };",
      'an rgba() inside a shadow',
    ],
    ['src/debug/fixture/a.tsx', 'export const c = `hsl(${120}, 50%, 50%)`;', 'an hsl() in a template'],
    ['src/main/fixture/a.tsx', "export const c = 'white';", 'a colour name'],
    ['src/feature/fixture/a.ts', "export const c = '#FF388CF1';", 'a colour in a feature'],
    ['app/a.tsx', "export const c = '#333333';", 'a colour in a route file'],
    ['src/page/fixture/a.tsx', 'export const icon = <svg fill="#0064D9" />;', 'a colour in a markup attribute'],
  ])('refuses %s: %s (%s)', async (file, source) => {
    expect(await colourFindings(file, source)).toBe(1);
  });

  it('refuses each side of a light/dark pair', async () => {
    const pair = "export const c = (isLight: boolean) => (isLight ? '#FFFFFF' : '#232529');";
    expect(await colourFindings('src/page/fixture/a.tsx', pair)).toBe(2);
  });

  it.each([
    ['src/core/theme/a.ts', "export const c = '#0064D9';", "the theme's own folder"],
    ['src/page/fixture/__tests__/a.test.tsx', "export const c = '#0064D9';", 'a test'],
    ['src/page/fixture/a.tsx', "export const c = 'transparent';", 'transparent, which draws nothing'],
    ['src/page/fixture/a.tsx', "export const id = 'comment-#12';", 'a hash that is no colour'],
    ['src/page/fixture/a.tsx', "export const url = 'https://example.com/page#add';", 'a link fragment'],
    ['src/page/fixture/a.tsx', "export const label = 'White paper';", 'a word in a text'],
    [
      'src/page/fixture/a.tsx',
      "import { fixedColors } from '@/core/theme/color_tokens';\nexport const c = fixedColors.brand;",
      'a role of the theme',
    ],
  ])('allows %s: %s (%s)', async (file, source) => {
    expect(await colourFindings(file, source)).toBe(0);
  });
});
