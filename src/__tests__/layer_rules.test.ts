/**
 * @jest-environment node
 *
 * The layer rules are lint rules: a file that imports across a layer fails `npm run lint`.
 * Each case lints a one-line source as if it stood at `file`.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as a value: Jest cannot load a config file by dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each<[string, string, string]>([
    ['a feature importing a screen', 'src/feature/fixture/crossing.ts', "import '@/page/top_page/top_page';"],
    [
      'a feature importing a screen by a relative path',
      'src/feature/router/crossing.ts',
      "import '../../page/top_page/top_page';",
    ],
    [
      'a feature importing a shared component',
      'src/feature/fixture/crossing.ts',
      "import '@/widget/overlay/overlay_controller';",
    ],
    ['a feature importing start-up', 'src/feature/fixture/crossing.ts', "import '@/main/local_build_hooks';"],
    ['a shared component importing a screen', 'src/widget/fixture/crossing.tsx', "import '@/page/top_page/top_page';"],
    ['a screen importing start-up', 'src/page/fixture/crossing.tsx', "import '@/main/main';"],
    ['the texts importing a shared component', 'src/i18n/crossing.ts', "import '@/widget/overlay/overlay_controller';"],
    ['production code importing the test kit', 'src/page/fixture/crossing.tsx', "import '@/testing/flush_async';"],
    ['a route file importing the test kit', 'app/crossing.tsx', "import '@/testing/flush_async';"],
    [
      'a test of a feature importing a screen',
      'src/feature/fixture/__tests__/crossing.test.ts',
      "import '@/page/top_page/top_page';",
    ],
  ])('refuses %s', async (_, file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['a feature importing another feature', 'src/feature/fixture/fine.ts', "import '@/feature/state';"],
    [
      'a screen importing a shared component',
      'src/page/fixture/fine.tsx',
      "import '@/widget/overlay/overlay_controller';",
    ],
    ['start-up importing a screen', 'src/main/fine.ts', "import '@/page/splash_page/widget/splash_placeholder';"],
    ['a test importing the test kit', 'src/feature/fixture/__tests__/fine.test.ts', "import '@/testing/flush_async';"],
    ['a test mounting a route file', 'src/feature/fixture/__tests__/fine.test.tsx', "import '../../../../app/top';"],
  ])('allows %s', async (_, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
