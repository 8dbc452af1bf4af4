import * as Linking from 'expo-linking';

/** Hands an outside address to the platform, which picks the application (the video site's own, say). */
export async function openOutsideAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
