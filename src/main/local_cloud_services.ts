import type { CloudServices } from '@/core/firebase/cloud_services';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { logger } from '@/core/log/logger';
import { firstPageDrawn } from '@/core/router/first_page_drawn';
import { runWhenIdle } from '@/widget/navigation/idle_task';

import { installLocalBuildHooks } from './local_build_hooks';

/**
 * In `local` builds (a backend on the developer's machine) the cloud platform is the
 * in-memory stand-in. Its signed-in user is the build's LOCAL_SIGNED_IN_UID, which a
 * developer or an end-to-end test may replace for one browser profile through the local
 * storage key below; other environments never read it.
 */
export const localSignedInUidStorageKey = 'quorvane.local.signedInUid';

function localSignedInUid(): string | null {
  try {
    const stored = globalThis.localStorage?.getItem(localSignedInUidStorageKey);
    if (stored !== null && stored !== undefined) return stored === '' ? null : stored;
  } catch {
    // No browser storage: fall back to the build setting.
  }
  return process.env.EXPO_PUBLIC_LOCAL_SIGNED_IN_UID ?? null;
}

/** The stand-in cloud platform of a `local` build, its surveys seeded once the first page is up. */
export function createLocalCloudServices(): CloudServices {
  const cloud = createStandInCloudServices({ signedInUid: localSignedInUid() });
  // Only thread pages read the seeded surveys, and none can open before the splash's minimum
  // time has passed: the seed and its models come after the first page instead of before it,
  // at a moment the browser has to spare, so they never hold up the splash's checks.
  void firstPageDrawn()
    .then(() => new Promise<void>((resolve) => runWhenIdle(resolve)))
    .then(() => import('@/feature/survey/repository/local_survey_seed'))
    .then(
      ({ seedLocalSurveys }) => seedLocalSurveys(cloud.firestore),
      (error: unknown) => logger.w('Could not seed the local surveys', error),
    );
  installLocalBuildHooks({ cloud });
  return cloud;
}
