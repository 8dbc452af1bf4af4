/*
 * Ties the React tree to the language held in LocaleSettings.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

import { LocaleSettings } from './locale_settings';

const subscribe = (onChange: () => void) => LocaleSettings.subscribe(onChange);
const currentLocale = () => LocaleSettings.currentLocale;

/** Rebuilds its subtree whenever the UI language changes. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  // A changed key makes React unmount the old subtree, so state inside it is lost.
  return <Fragment key={locale}>{children}</Fragment>;
}
