import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { AppLocale } from './app_locale';
import { readDeviceLocales, useDeviceLocaleTags } from './device_locales';
import { LocaleSettings } from './locale_settings';
import type { Translations } from './translation_trees';

const subscribe = (onChange: () => void) => LocaleSettings.onTranslationsChanged(onChange);
const currentTree = (): Translations => LocaleSettings.currentTranslations();
const currentLocale = (): AppLocale => LocaleSettings.currentLocale;

const TranslationContext = createContext<Translations | null>(null);

/**
 * Sits above the root view. It hears of changes of the device's locales (while the text layer
 * follows the device they switch it) and keeps the tree of the current locale for the views
 * below; the views that read texts re-render with it.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const tree = useSyncExternalStore(subscribe, currentTree, currentTree);
  const tags = useDeviceLocaleTags().join(',');
  const seenTags = useRef(tags);
  useEffect(() => {
    if (tags === seenTags.current) return;
    seenTags.current = tags;
    LocaleSettings.deviceLocalesChanged(readDeviceLocales().map((locale) => locale.languageTag));
  }, [tags]);
  return <TranslationContext.Provider value={tree}>{children}</TranslationContext.Provider>;
}

/**
 * The texts of the current UI language for a view: the same tree as `t`, and the view renders
 * again when the language changes. Outside a `TranslationProvider` it still follows the layer.
 */
export function useTranslations(): Translations {
  const provided = useContext(TranslationContext);
  const tree = useSyncExternalStore(subscribe, currentTree, currentTree);
  return provided ?? tree;
}

/** The current UI language for a view, which renders again when it changes. */
export function useCurrentLocale(): AppLocale {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}
