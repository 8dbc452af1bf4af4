import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { LocaleSettings } from './locale_settings';

/** Rebuilds its subtree whenever the UI language changes. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState(LocaleSettings.currentLocale);
  useEffect(() => {
    setLocale(LocaleSettings.currentLocale);
    return LocaleSettings.subscribe(setLocale);
  }, []);
  return <Fragment key={locale}>{children}</Fragment>;
}
