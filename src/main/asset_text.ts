import { Asset } from 'expo-asset';

/** What a bundled file's `require` yields. */
export type AssetModule = number | string;

/** The text of a bundled file: downloaded to the device's cache, then read. */
export async function readAssetText(module: AssetModule): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const { File } = await import('expo-file-system');
  return new File(asset.localUri ?? asset.uri).text();
}
