import { Asset } from 'expo-asset';

/** What a bundled file's `require` yields. */
export type AssetModule = number | string;

/** Nothing to start early on a device: a bundled file is read from the package itself. */
export function prefetchAssetText(_module: AssetModule): void {}

/** The text of a bundled file: downloaded to the device's cache, then read. */
export async function readAssetText(module: AssetModule): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const { File } = await import('expo-file-system');
  return new File(asset.localUri ?? asset.uri).text();
}
