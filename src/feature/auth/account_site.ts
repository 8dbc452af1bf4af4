import {
  AppEnvironment,
  appEnvironment,
  environmentSettings,
  type EnvironmentSettings,
} from '@/config/app_environment';

/** The account site's sign-in page: the staging site for staging builds, else the production site. */
export function accountUrlStringOf(
  environment: AppEnvironment,
  settings: EnvironmentSettings = environmentSettings(),
): string {
  const host =
    environment === AppEnvironment.staging ? settings.accountSiteHosts.staging : settings.accountSiteHosts.production;
  return `https://${host}/v1/signin`;
}

export const Constants = {
  /** The contact form the settings page opens, one address for every UI language. */
  get contactFormUrlString(): string {
    const address = environmentSettings().contactFormUrl;
    if (!address) throw new Error('The build carries no contact form address');
    return address;
  },
  /** The sign-in page of the agency brand's account site for this build. */
  get lumiveraAccountUrlString(): string {
    return accountUrlStringOf(appEnvironment());
  },
};
