import { dataClass } from '@/core/data/data_class';
import { t } from '@/core/i18n/translations';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { isLightTheme } from '@/core/theme/is_light_theme';
import { GroupType } from '@/feature/talent/model/group_type';

/** The look of one group's tab, built afresh on every call: the name follows the UI language, the colours the theme. */
export class GroupUIState extends dataClass<{
  groupName: string;
  assetPath: string;
  mainColor: string;
  brighterColor: string;
  borderColor: string;
  transparentColor: string;
}>('GroupUIState', ['groupName', 'assetPath', 'mainColor', 'brighterColor', 'borderColor', 'transparentColor']) {
  static findByType(type: GroupType | null): GroupUIState | null {
    if (type === null) return null;
    const light = isLightTheme();
    const mainColor = colorsOf(light).secondary;
    const brand = type === GroupType.lumivera ? fixedColors.groupLumivera : fixedColors.groupOrvendale;
    return new GroupUIState({
      groupName: type === GroupType.lumivera ? t.lumivera : t.orvendale,
      assetPath: type === GroupType.lumivera ? 'assets/shared/icon_lumivera.png' : 'assets/shared/icon_orvendale.png',
      mainColor,
      brighterColor: brand,
      borderColor: brand,
      transparentColor: light ? `${brand}B3` : fixedColors.darkSeeThrough,
    });
  }
}

/** The tint under a group's list: its colour in onboarding or the light theme, black in the dark theme; 30 % opaque. */
export function groupTint(type: GroupType | null, forceLight: boolean): string {
  if (!forceLight && !isLightTheme()) return fixedColors.darkWash;
  return type === GroupType.orvendale ? fixedColors.groupOrvendaleWash : fixedColors.groupLumiveraWash;
}
