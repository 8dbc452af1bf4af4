// Lets Node (24, with its built-in type stripping) import the package's TypeScript
// sources, whose relative imports carry no file extension.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath } from 'node:url';

registerHooks({
  resolve(target, context, nextResolve) {
    if ((target.startsWith('./') || target.startsWith('../')) && context.parentURL && !/\.[cm]?[jt]s$/.test(target)) {
      for (const suffix of ['.ts', '/index.ts']) {
        const url = new URL(target + suffix, context.parentURL);
        if (existsSync(fileURLToPath(url))) return nextResolve(url.href, context);
      }
    }
    return nextResolve(target, context);
  },
});
