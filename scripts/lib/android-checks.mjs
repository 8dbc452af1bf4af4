/**
 * The Android checks, each counted as one test: the generated project, the release bundles,
 * the linking of the native modules the bundle imports, and their versions against the SDK.
 * They run offline and side by side; `npm test` runs them first, `npm run check:android` alone.
 */
import { checkBundles } from './android-bundle-check.mjs';
import { checkSdkVersions, linkingProblems } from './android-native-check.mjs';
import { checkAndroidProject } from './android-project-check.mjs';

const couldNotRun = (error) => [`the check could not run: ${error?.stack ?? error}`];

/** Prints one check's line (or its problems) and answers whether it passed. */
function report(passedLine, problems) {
  for (const problem of problems) console.error(`✖ ${problem}`);
  if (problems.length === 0) console.log(`✔ ${passedLine}`);
  return problems.length === 0;
}

/** Runs the checks, printing a line per check; answers the exit code and the counts. */
export async function runAndroidChecks() {
  const [project, bundles, versions] = await Promise.all([
    checkAndroidProject().catch((error) => ({ problems: couldNotRun(error), linked: null })),
    checkBundles().catch((error) => ({ problems: couldNotRun(error), androidGraph: null })),
    checkSdkVersions().catch(couldNotRun),
  ]);
  let linking;
  if (project.linked === null || bundles.androidGraph === null) {
    linking = ['the native modules could not be compared: the project or the Android bundle was not built'];
  } else {
    try {
      linking = linkingProblems(bundles.androidGraph, project.linked);
    } catch (error) {
      linking = couldNotRun(error);
    }
  }
  const results = [
    report('the Android project has the scheme, portrait orientation and no generation warning', project.problems),
    report(
      'the Android bundle builds for production and development, and each platform bundle holds only its own modules',
      bundles.problems,
    ),
    report('every native module the Android bundle imports is linked by the Android project', linking),
    report('the native modules are the versions the SDK expects (expo install --check)', versions),
  ];
  const failed = results.filter((passed) => !passed).length;
  return { code: failed === 0 ? 0 : 1, counts: { passed: results.length - failed, failed, skipped: 0 } };
}
