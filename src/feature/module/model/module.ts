import type { Getmodulev2result } from '@quorvane/openapi';

import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';

/** How the home tab draws a module's threads. */
export const ModuleDisplayType = appEnum('ModuleDisplayType', [
  'post',
  'regular',
  'offcialContent',
  'stream',
  'vertical',
] as const);
export type ModuleDisplayType = EnumValue<typeof ModuleDisplayType>;

const displayTypesByWire: Readonly<Record<string, ModuleDisplayType>> = {
  post: ModuleDisplayType.post,
  regular: ModuleDisplayType.regular,
  'offcial content': ModuleDisplayType.offcialContent,
  stream: ModuleDisplayType.stream,
  vertical: ModuleDisplayType.vertical,
};

/** The goods module, below which the home tab shows the middle banners. */
export const goodsModuleId = '7f4c63df-8929-443a-914f-4b2d07e3d21a';

/** A module's display style; its id, name and times are the module's own. */
export class DisplayType extends dataClass<{
  id: string;
  name: string;
  type: ModuleDisplayType;
  createdAt: number;
  updatedAt: number;
}>('DisplayType', ['id', 'name', 'type', 'createdAt', 'updatedAt']) {
  /** Any display text the app does not know draws as `post`. */
  static fromPayload(item: Getmodulev2result): DisplayType {
    return new DisplayType({
      id: item.id,
      name: item.name,
      type: displayTypesByWire[item.displayType.value] ?? ModuleDisplayType.post,
      createdAt: item.createdAt,
      updatedAt: item.updatedAt,
    });
  }
}

/** A server-defined section of the home tab, shown in the server's order when enabled. */
export class Module extends dataClass<{
  createdAt: number;
  displayType: DisplayType;
  enable: boolean;
  id: string;
  name: string;
  tooltip: string;
  priority: number;
  updatedAt: number;
}>('Module', ['createdAt', 'displayType', 'enable', 'id', 'name', 'tooltip', 'priority', 'updatedAt']) {
  static fromResult(item: Getmodulev2result): Module {
    return new Module({
      createdAt: item.createdAt,
      displayType: DisplayType.fromPayload(item),
      enable: item.enable,
      id: item.id,
      name: item.name,
      tooltip: item.tooltip,
      priority: item.priority,
      updatedAt: item.updatedAt,
    });
  }

  get isGoodsType(): boolean {
    return this.id === goodsModuleId;
  }
}
