/** Opens this application's notification section of the system settings, in the app's own task. */
export async function openAppNotificationSettings(): Promise<void> {
  const { default: notifee } = await import('@notifee/react-native');
  await notifee.openNotificationSettings();
}
