import { environmentSettings, type LinkSettings } from '@/config/app_environment';

/** The link hosts of this build. */
export function linkSettings(): LinkSettings {
  return environmentSettings().link;
}
