import type { AssetModule } from './asset_text';

/**
 * The text of a bundled file, fetched from its address. The web export makes a file's
 * `require` its address, so start-up needs no asset module for it; a registered asset's
 * number is resolved by that module, loaded then.
 */
export async function readAssetText(module: AssetModule): Promise<string> {
  const uri = typeof module === 'string' ? module : (await import('expo-asset')).Asset.fromModule(module).uri;
  return (await fetch(uri)).text();
}

export type { AssetModule };
