import { defineEnum, defineModel, field, type EnumOf } from './support';

/**
 * Reporting and blocking a thread or comment, the report categories and the icons a user
 * can choose. The content id travels in the path; the bodies only say what kind it is.
 */

// ---- Reporting and blocking content ----

export const PostReportRequestTargetTypeEnum = defineEnum('PostReportRequestTargetTypeEnum', {
  thread: 'thread',
  comment: 'comment',
});
export type PostReportRequestTargetTypeEnum = EnumOf<typeof PostReportRequestTargetTypeEnum>;
export const PostReportRequestTargetTypeEnumTypeTransformer = PostReportRequestTargetTypeEnum.TypeTransformer;

/** The body of POST "/v4/reports/contents/{content_id}". */
export const PostReportRequest = defineModel('PostReportRequest', {
  /** `Getreportcategoryresult.id` of the chosen category. */
  reportCategoryId: field.string('report_category_id').required(),
  targetType: field.enumeration('target_type', PostReportRequestTargetTypeEnum).required(),
});
export type PostReportRequest = InstanceType<typeof PostReportRequest>;

export const PostBlockRequestTargetTypeEnum = defineEnum('PostBlockRequestTargetTypeEnum', {
  thread: 'thread',
  comment: 'comment',
});
export type PostBlockRequestTargetTypeEnum = EnumOf<typeof PostBlockRequestTargetTypeEnum>;
export const PostBlockRequestTargetTypeEnumTypeTransformer = PostBlockRequestTargetTypeEnum.TypeTransformer;

/** The body of POST "/v4/blocks/contents/{content_id}". Blocking a user has no body. */
export const PostBlockRequest = defineModel('PostBlockRequest', {
  targetType: field.enumeration('target_type', PostBlockRequestTargetTypeEnum).required(),
});
export type PostBlockRequest = InstanceType<typeof PostBlockRequest>;

// ---- Report categories ----

/** The answer of GET "/v1/reports/categories", in the server's order. */
export const GetReportCategoryListResult = defineModel('GetReportCategoryListResult', {
  items: field.modelList('items', () => Getreportcategoryresult),
});
export type GetReportCategoryListResult = InstanceType<typeof GetReportCategoryListResult>;

export const Getreportcategoryresult = defineModel('Getreportcategoryresult', {
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  description: field.string('description').optional(),
  /** Sent back as `PostReportRequest.reportCategoryId`. */
  id: field.string('id').required(),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Getreportcategoryresult = InstanceType<typeof Getreportcategoryresult>;

/** The second version of the category list; only reached through the deserializer. */
export const GetReportCategoryListV2Result = defineModel('GetReportCategoryListV2Result', {
  items: field.modelList('items', () => Getreportcategoryv2result),
});
export type GetReportCategoryListV2Result = InstanceType<typeof GetReportCategoryListV2Result>;

export const Getreportcategoryv2result = defineModel('Getreportcategoryv2result', {
  id: field.string('id').required(),
  name: field.string('name').required(),
  sort: field.int('sort').required(),
});
export type Getreportcategoryv2result = InstanceType<typeof Getreportcategoryv2result>;

// ---- Icons ----

/** The answer of GET "/v1/icons", in the server's order. */
export const GetIconListResult = defineModel('GetIconListResult', {
  items: field.modelList('items', () => Geticonresult),
});
export type GetIconListResult = InstanceType<typeof GetIconListResult>;

export const GeticonresultIconTypeEnum = defineEnum('GeticonresultIconTypeEnum', {
  motif: 'motif',
  icon: 'icon',
  official: 'official',
});
export type GeticonresultIconTypeEnum = EnumOf<typeof GeticonresultIconTypeEnum>;
export const GeticonresultIconTypeEnumTypeTransformer = GeticonresultIconTypeEnum.TypeTransformer;

/**
 * One selectable icon. The domain layer builds its icon from `toJson`, taking "id" and
 * "icon_url", so those keys are part of this model's interface.
 */
export const Geticonresult = defineModel('Geticonresult', {
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  // Required: one icon of an unknown type fails the whole icon list.
  iconType: field.enumeration('icon_type', GeticonresultIconTypeEnum).required(),
  iconUrl: field.string('icon_url').required(),
  /** Sent as `PatchMeRequest.iconId`. */
  id: field.string('id').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Geticonresult = InstanceType<typeof Geticonresult>;

/** The second version of the icon list; only reached through the deserializer. */
export const GetIconListV2Result = defineModel('GetIconListV2Result', {
  items: field.modelList('items', () => Geticonv2result),
});
export type GetIconListV2Result = InstanceType<typeof GetIconListV2Result>;

export const Geticonv2resultIconTypeEnum = defineEnum('Geticonv2resultIconTypeEnum', {
  motif: 'motif',
  icon: 'icon',
  official: 'official',
});
export type Geticonv2resultIconTypeEnum = EnumOf<typeof Geticonv2resultIconTypeEnum>;
export const Geticonv2resultIconTypeEnumTypeTransformer = Geticonv2resultIconTypeEnum.TypeTransformer;

export const Geticonv2result = defineModel('Geticonv2result', {
  iconType: field.enumeration('icon_type', Geticonv2resultIconTypeEnum).required(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  sort: field.int('sort').required(),
});
export type Geticonv2result = InstanceType<typeof Geticonv2result>;
