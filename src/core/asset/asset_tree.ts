import type { AssetGenImage } from './asset_gen_image';

/** The shape of the generated `Assets` tree: folders of pictures. */
export interface AssetTree {
  readonly [key: string]: AssetGenImage | AssetTree;
}

/** The folders that hold one picture per UI language. */
export type LanguageFolder = 'ja' | 'en';

export function isLanguageFolder(name: string): name is LanguageFolder {
  return name === 'ja' || name === 'en';
}

/** "Ja" for "ja": what follows a picture's name in an accessor of one language. */
export function languageSuffix(folder: LanguageFolder): string {
  return `${folder.charAt(0).toUpperCase()}${folder.slice(1)}`;
}

type FolderOf<K> = K extends `${infer Folder}.${string}` ? Folder : never;
type PictureOf<K> = K extends `${string}.${string}` ? never : K;
type InsideOf<K, Folder extends string> = K extends `${Folder}.${infer Rest}` ? Rest : never;

/** The tree that dotted keys describe: "shared.reports.iconFlag" is `shared.reports.iconFlag`. */
export type AssetTreeOf<K extends string> = { readonly [P in PictureOf<K>]: AssetGenImage } & {
  readonly [F in FolderOf<K>]: AssetTreeOf<InsideOf<K, F>>;
};

/** Builds the (frozen) tree of folders from pictures keyed by their dotted place in it. */
export function assetTreeOf<K extends string>(pictures: Readonly<Record<K, AssetGenImage>>): AssetTreeOf<K> {
  const root: Record<string, unknown> = {};
  for (const [place, picture] of Object.entries<AssetGenImage>(pictures)) {
    const names = place.split('.');
    const key = names.pop()!;
    let folder = root;
    for (const name of names) folder = (folder[name] ??= {}) as Record<string, unknown>;
    if (key in folder) throw new Error(`Two pictures share the place ${place}`);
    folder[key] = picture;
  }
  return deepFreeze(root) as AssetTreeOf<K>;
}

function deepFreeze(folder: Record<string, unknown>): Record<string, unknown> {
  for (const value of Object.values(folder)) {
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      deepFreeze(value as Record<string, unknown>);
    }
  }
  return Object.freeze(folder);
}
