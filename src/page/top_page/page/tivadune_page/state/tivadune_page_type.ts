import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';

/** The schedule's three lists; the name is also the plan sent to the server. */
export const TivadunePageType = appEnum('TivadunePageType', ['past', 'current', 'future'] as const);
export type TivadunePageType = EnumValue<typeof TivadunePageType>;

export const TivadunePageTypeExtension = {
  value(type: TivadunePageType): string {
    return type;
  },
  label(type: TivadunePageType): string {
    return t.tivadune.type[type];
  },
  iconPath(type: TivadunePageType): string {
    const names = { past: 'recently', current: 'live', future: 'schedule' } as const;
    return `assets/pages/tivadune/tivadune_nav_${names[type]}.png`;
  },
  emptyMessage(type: TivadunePageType): string {
    const keys = { past: 'pastEmpty', current: 'currentEmpty', future: 'futureEmpty' } as const;
    return t.tivadune.type[keys[type]];
  },
  index(type: TivadunePageType): number {
    return TivadunePageType.values.indexOf(type);
  },
};
