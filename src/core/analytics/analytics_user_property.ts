/** The user properties the app sets, with the key each is sent under. */
export enum AnalyticsUserProperty {
  myOshiCount = 'my_oshi_count',
  pushLanguage = 'push_language',
  themeMode = 'theme_mode',
}
