/**
 * Finding a shipped picture by its asset path, for pictures chosen at run time (reaction and
 * talent icons found in the manifest): Metro bundles only static requires, so the path has to
 * lead back to the generated accessor. A WebP name that ships as PNG resolves to the PNG.
 */
import { AssetGenImage } from '@/core/asset/asset_gen_image';
import { assetPathFallbacks, Assets } from '@/gen/assets.gen';


let byPath: ReadonlyMap<string, AssetGenImage> | null = null;

function index(): ReadonlyMap<string, AssetGenImage> {
  if (byPath !== null) return byPath;
  const map = new Map<string, AssetGenImage>();
  const visit = (node: object): void => {
    for (const value of Object.values(node)) {
      if (value instanceof AssetGenImage) map.set(value.path, value);
      else if (typeof value === 'object' && value !== null) visit(value);
    }
  };
  visit(Assets);
  byPath = map;
  return map;
}

/** The picture at `path` ("assets/shared/iine.png"), or null when the app ships none there. */
export function assetForPath(path: string): AssetGenImage | null {
  const map = index();
  return map.get(path) ?? map.get(assetPathFallbacks[path] ?? '') ?? null;
}
