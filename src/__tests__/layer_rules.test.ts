/**
 * @jest-environment node
 *
 * The layer rules are lint rules: a file that imports across a layer fails `npm run lint`.
 * Each row lints a one-line source as if it stood at the file named, and says whether the
 * import is refused or allowed.
 */
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as a value: Jest cannot load a config file by dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
// The rows stand at files that do not exist, which the typed project cannot hold; the layer
// rule needs no types, so these sources are parsed without them and only that rule runs.
const untyped: Linter.Config = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { projectService: false } },
};
const layerRule = 'import/no-restricted-paths';
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped],
  ruleFilter: ({ ruleId }) => ruleId === layerRule,
});

async function crossings(file: string, target: string): Promise<number> {
  const [result] = await eslint.lintText(`import '${target}';\nexport {};\n`, { filePath: join(root, file) });
  const messages = result?.messages ?? [];
  // A source that does not parse reports no crossing at all: that must fail, not pass as allowed.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages.filter((message) => message.ruleId === layerRule).length;
}

const rows = `
  src/feature/fixture/a.ts                     @/page/top_page/top_page            refused  a feature importing a screen
  src/feature/fixture/a.ts                     ../../page/top_page/top_page        refused  the same by a relative path
  src/feature/fixture/a.ts                     @/widget/overlay/overlay_controller refused  a feature importing a shared component
  src/feature/fixture/a.ts                     @/main/local_build_hooks            refused  a feature importing start-up
  src/widget/fixture/a.tsx                     @/page/top_page/top_page            refused  a shared component importing a screen
  src/page/fixture/a.tsx                       @/main/main                         refused  a screen importing start-up
  src/core/i18n/a.ts                           @/widget/overlay/overlay_controller refused  the texts importing a shared component
  src/core/fixture/a.ts                        @/feature/thread/model/thread       refused  core importing a feature
  src/core/fixture/a.ts                        ../../feature/thread/model/thread   refused  the same by a relative path
  src/core/fixture/a.ts                        @/page/top_page/top_page            refused  core importing a screen
  src/gen/a.ts                                 @/feature/thread/model/thread       refused  the generated assets importing a feature
  src/core/fixture/__tests__/a.test.ts         @/feature/thread/model/thread       refused  a test of core importing a feature
  src/feature/fixture/a.ts                     @/core/state                        allowed  a feature importing core
  src/core/fixture/a.ts                        @/core/state                        allowed  one part of core importing another
  src/page/fixture/a.tsx                       @/testing/flush_async               refused  production code importing the test kit
  app/a.tsx                                    @/testing/flush_async               refused  a route file importing the test kit
  src/feature/fixture/__tests__/a.test.ts      @/page/top_page/top_page            refused  a test of a feature importing a screen
  src/feature/fixture/a.ts                     @/feature/thread/model/thread       allowed  a feature importing another feature
  src/page/fixture/a.tsx                       @/widget/overlay/overlay_controller allowed  a screen importing a shared component
  src/main/a.ts                                @/page/splash_page/splash_page      allowed  start-up importing a screen
  src/feature/fixture/__tests__/a.test.ts      @/testing/flush_async               allowed  a test importing the test kit
  src/feature/fixture/__tests__/a.test.tsx     ../../../../app/top                 allowed  a test mounting a route file
`
  .trim()
  .split('\n')
  .map((row) => {
    const [file = '', target = '', verdict = '', ...what] = row.trim().split(/\s+/);
    return { file, target, refused: verdict === 'refused', what: `${verdict} ${what.join(' ')}` };
  });

describe('layer rules', () => {
  it.each(rows)('$what', async ({ file, target, refused }) => {
    expect(await crossings(file, target)).toBe(refused ? 1 : 0);
  });
});
