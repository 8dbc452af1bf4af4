import type { AssetModule } from './asset_text';

/** Texts whose download started before anything read them, by address; each is taken once. */
const early = new Map<string, Promise<string>>();

const download = async (uri: string): Promise<string> => (await fetch(uri)).text();

/**
 * Starts downloading a bundled file now, for a read that comes later: on the web every read
 * is a round trip, and one that start-up waits for is better begun while the page still builds.
 * The next read of that file takes this download, whatever its outcome; a later one fetches again.
 */
export function prefetchAssetText(module: AssetModule): void {
  if (typeof module !== 'string' || early.has(module)) return;
  const text = download(module);
  // A failure belongs to the read that takes it, not to the page.
  text.catch(() => undefined);
  early.set(module, text);
}

/**
 * The text of a bundled file, fetched from its address. The web export makes a file's
 * `require` its address, so start-up needs no asset module for it; a registered asset's
 * number is resolved by that module, loaded then.
 */
export async function readAssetText(module: AssetModule): Promise<string> {
  if (typeof module !== 'string') return download((await import('expo-asset')).Asset.fromModule(module).uri);
  const started = early.get(module);
  if (!started) return download(module);
  early.delete(module);
  return started;
}

export type { AssetModule };
