/**
 * The app's asset paths, read once at start from the generated manifest, with the
 * reaction icons collected for the reaction pickers.
 */
import { assetManifest } from '@/gen/asset_manifest';

export type AssetManifestLoader = () => Promise<readonly string[]>;

const defaultLoader: AssetManifestLoader = async () => assetManifest;

const rarePrefix = 'assets/reactions/rares/';
const standardPrefix = 'assets/reactions/standards/';

/** The reaction icon of a talent: its key with "+" written "plus" and an apostrophe "singlequote". */
export function talentIconPath(keyName: string): string {
  return `assets/reactions/talents/icon_${keyName.replace(/\+/g, 'plus').replace(/'/g, 'singlequote')}.png`;
}

class AssetsFilePathsImpl {
  #paths: readonly string[] = [];
  #all: ReadonlySet<string> = new Set();
  #rareReactions: readonly string[] = [];
  #standardReactions: readonly string[] = [];

  async init(load: AssetManifestLoader = defaultLoader): Promise<void> {
    const paths = await load();
    if (!Array.isArray(paths)) throw new Error('The asset manifest is unreadable');
    this.#paths = Object.freeze([...paths]);
    this.#all = new Set(paths);
    this.#rareReactions = paths.filter((p) => p.startsWith(rarePrefix) && p.endsWith('.png'));
    this.#standardReactions = paths.filter((p) => p.startsWith(standardPrefix) && p.endsWith('.png'));
  }

  has(path: string): boolean {
    return this.#all.has(path);
  }

  /** Every asset path of the manifest, in its order. */
  get paths(): readonly string[] {
    return this.#paths;
  }

  /**
   * The reaction icons of the given talents that the app ships, in the talents' order; a
   * talent without a key, or whose icon the manifest does not list, has none.
   */
  generateTalentIconImagePaths(talents: readonly { readonly keyName: string | null }[]): string[] {
    return talents.flatMap(({ keyName }) => {
      if (keyName === null) return [];
      const path = talentIconPath(keyName);
      return this.#all.has(path) ? [path] : [];
    });
  }

  get rareIconPaths(): readonly string[] {
    return this.#rareReactions;
  }

  get standardIconPaths(): readonly string[] {
    return this.#standardReactions;
  }

  get rareReactionPaths(): readonly string[] {
    return this.#rareReactions;
  }

  get standardReactionPaths(): readonly string[] {
    return this.#standardReactions;
  }
}

export const AssetsFilePaths = new AssetsFilePathsImpl();
