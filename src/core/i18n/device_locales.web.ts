import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './device_locales';

export type { DeviceLocale } from './device_locales';

/**
 * The browser's locales, primary first. The platform module also computes number separators
 * for every locale, and the first number formatting of a page is costly while the app starts;
 * the text layer only needs each tag's language, script and region.
 */
function browserTags(): readonly string[] {
  const browser = globalThis.navigator;
  if (browser?.languages?.length) return browser.languages;
  if (browser?.language) return [browser.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

function describe(languageTag: string): DeviceLocale {
  let parts: { language?: string; script?: string; region?: string } = {};
  try {
    parts = new Intl.Locale(languageTag);
  } catch {
    // A tag the platform cannot read (e.g. a grandfathered one) keeps only its first subtag.
  }
  return {
    languageTag,
    languageCode: parts.language || languageTag.split('-')[0] || 'en',
    languageScriptCode: parts.script || null,
    regionCode: parts.region || null,
  };
}

export function readDeviceLocales(): DeviceLocale[] {
  return browserTags().map(describe);
}

const subscribe = (onChange: () => void) => {
  globalThis.addEventListener?.('languagechange', onChange);
  return () => globalThis.removeEventListener?.('languagechange', onChange);
};
// One text per list, so that the same list keeps the same snapshot.
const tagsText = () => browserTags().join(',');

export function useDeviceLocaleTags(): string[] {
  const text = useSyncExternalStore(subscribe, tagsText, tagsText);
  return text === '' ? [] : text.split(',');
}
