/**
 * The app's asset paths, read once at start from the generated manifest, with the
 * reaction icons collected for the reaction pickers.
 */
import { assetManifest } from '@/gen/asset_manifest';

export type AssetManifestLoader = () => Promise<readonly string[]>;

const defaultLoader: AssetManifestLoader = async () => assetManifest;

const rarePrefix = 'assets/reactions/rares/';
const standardPrefix = 'assets/reactions/standards/';

class AssetsFilePathsImpl {
  #all: ReadonlySet<string> = new Set();
  #rareReactions: readonly string[] = [];
  #standardReactions: readonly string[] = [];

  async init(load: AssetManifestLoader = defaultLoader): Promise<void> {
    const paths = await load();
    if (!Array.isArray(paths)) throw new Error('The asset manifest is unreadable');
    this.#all = new Set(paths);
    this.#rareReactions = paths.filter((p) => p.startsWith(rarePrefix) && p.endsWith('.png'));
    this.#standardReactions = paths.filter((p) => p.startsWith(standardPrefix) && p.endsWith('.png'));
  }

  has(path: string): boolean {
    return this.#all.has(path);
  }

  get rareReactionPaths(): readonly string[] {
    return this.#rareReactions;
  }

  get standardReactionPaths(): readonly string[] {
    return this.#standardReactions;
  }
}

export const AssetsFilePaths = new AssetsFilePathsImpl();
