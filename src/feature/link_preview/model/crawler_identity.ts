import { environmentSettings } from '@/config/app_environment';

/** The "User-Agent" of the app's page fetches. */
export function crawlerUserAgent(infoUrl: string = environmentSettings().linkPreview.crawlerInfoUrl): string {
  return `Mozilla/5.0 (compatible; QuorvaneBot/1.0; +${infoUrl})`;
}

const shopPrefixes = ['amazon.', 'amzn.'];

/**
 * False for the online shop's hosts, which are fetched with the HTTP client's own identity:
 * a host that begins with a shop prefix or holds one right after a full stop.
 */
export function shouldSetQuorvaneBotUserAgent(uri: URL): boolean {
  const host = uri.hostname.toLowerCase();
  return !shopPrefixes.some((prefix) => host.startsWith(prefix) || host.includes(`.${prefix}`));
}
