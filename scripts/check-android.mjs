/**
 * The Android checks of `npm test` on their own: the generated project, the release bundles
 * for production and development, the native modules' linking and versions. Offline.
 *
 *   npm run check:android
 */
import { runAndroidChecks } from './lib/android-checks.mjs';

const { code, counts } = await runAndroidChecks();
console.log(`${counts.passed} passed, ${counts.failed} failed`);
process.exit(code);
