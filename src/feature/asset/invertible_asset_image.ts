/**
 * The pictures that come as a light and a dark pair, derived from the generated asset tree:
 * every picture with a "_dark" twin beside it gets an accessor of its own name (followed by
 * "Ja" or "En" inside a language folder) that gives the member fitting the theme in use. The
 * choice is made on every read, so a view picks up a theme change the next time it renders.
 */
import { AssetGenImage } from '@/core/asset/asset_gen_image';
import { isLanguageFolder, languageSuffix, type AssetTree, type LanguageFolder } from '@/core/asset/asset_tree';
import { isLightTheme } from '@/core/theme/is_light_theme';
import { Assets } from '@/gen/assets.gen';


/** The accessor names the rule gives for a tree; a language folder's name follows the picture's. */
type ThemedNames<T, Suffix extends string = ''> = {
  [K in keyof T & string]: T[K] extends AssetGenImage
    ? `${K}Dark` extends keyof T
      ? `${K}${Suffix}`
      : never
    : ThemedNames<T[K], K extends LanguageFolder ? Capitalize<K> : ''>;
}[keyof T & string];

export type InvertibleAssetName = ThemedNames<typeof Assets>;

/** The light picture in the light theme, its dark twin otherwise. */
export function themed(light: AssetGenImage, dark: AssetGenImage | undefined): AssetGenImage {
  return dark === undefined || isLightTheme() ? light : dark;
}

/** The dark twin of the picture `key` of a folder, if it has one. */
export function darkTwinOf(folder: AssetTree, key: string): AssetGenImage | undefined {
  const twin = folder[`${key}Dark`];
  return twin instanceof AssetGenImage ? twin : undefined;
}

function defineThemed(target: object, folder: AssetTree, suffix: string): void {
  for (const [key, value] of Object.entries(folder)) {
    if (!(value instanceof AssetGenImage)) {
      defineThemed(target, value, isLanguageFolder(key) ? languageSuffix(key) : '');
      continue;
    }
    const dark = darkTwinOf(folder, key);
    if (dark === undefined) continue;
    const name = `${key}${suffix}`;
    if (Object.prototype.hasOwnProperty.call(target, name)) throw new Error(`Two themed pictures are named ${name}`);
    Object.defineProperty(target, name, { get: () => themed(value, dark), enumerable: true });
  }
}

function themedAccessors(tree: AssetTree): Readonly<Record<InvertibleAssetName, AssetGenImage>> {
  const accessors = {};
  defineThemed(accessors, tree, '');
  return Object.freeze(accessors) as Readonly<Record<InvertibleAssetName, AssetGenImage>>;
}

export const InvertibleAssetImage = themedAccessors(Assets);
