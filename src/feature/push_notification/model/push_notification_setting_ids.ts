/**
 * Server records the app has to recognise. The backend keeps the same ids in every
 * environment, so they are fixed here rather than being build settings.
 */
export const PushNotificationSettingIds = {
  /** The group that chooses the language of push notifications. */
  languageGroup: '1d649530-003b-4a07-9f11-be2a44a156bc',
  /** Japanese, in the language group. */
  japanese: 'e267b929-9b05-4eb1-a276-c1153e72d5df',
  /** English, in the language group. */
  english: '6688cb21-ed92-41da-bf2a-8bc375afe21e',
} as const;
