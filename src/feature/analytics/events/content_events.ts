/** Events of threads and comments: posting, reacting, opening links and images. */
import { logger } from '@/feature/error/logger';

import { AnalyticsEvent, type AnalyticsParameters } from '../analytics_event';

/** Whether a tapped link opens a screen of the app or a web page. */
export type ContentLinkType = 'app' | 'web';

/** The kind of channel a thread was created in. */
export type ThreadChannelType = 'official' | 'open' | 'talent';

export interface CommentPostEventFields {
  commentId: string;
  threadId: string;
  channelType: string;
  role: string;
  /** Locale tag of the comment's language; null (or left out) when the post had none. */
  language?: string | null;
  /** The comment answered; null (or left out) for a top-level comment. */
  parentId?: string | null;
}

/** A comment was posted. */
export class CommentPostEvent extends AnalyticsEvent {
  readonly commentId: string;
  readonly threadId: string;
  readonly channelType: string;
  readonly role: string;
  readonly language: string | null;
  readonly parentId: string | null;

  constructor(fields: CommentPostEventFields) {
    super();
    this.commentId = fields.commentId;
    this.threadId = fields.threadId;
    this.channelType = fields.channelType;
    this.role = fields.role;
    this.language = fields.language ?? null;
    this.parentId = fields.parentId ?? null;
  }

  override get eventName(): string {
    return 'comment_post';
  }

  toJson(): AnalyticsParameters {
    return {
      comment_id: this.commentId,
      thread_id: this.threadId,
      channel_type: this.channelType,
      role: this.role,
      language: this.language,
      parent_id: this.parentId,
    };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface ContentLinkTapEventFields {
  url: string;
  linkType: ContentLinkType;
  contentId: string;
}

/** A link inside the body of a post or a comment was tapped. */
export class ContentLinkTapEvent extends AnalyticsEvent {
  readonly url: string;
  readonly linkType: ContentLinkType;
  readonly contentId: string;

  constructor(fields: ContentLinkTapEventFields) {
    super();
    this.url = fields.url;
    this.linkType = fields.linkType;
    this.contentId = fields.contentId;
  }

  override get eventName(): string {
    return 'content_link_tap';
  }

  toJson(): AnalyticsParameters {
    return { url: this.url, link_type: this.linkType, content_id: this.contentId };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface CommentReactionEventFields {
  commentId: string;
  /** The reaction count just sent (an integer). */
  reactionCount: number;
}

/** Reactions on a comment were sent. */
export class CommentReactionEvent extends AnalyticsEvent {
  readonly commentId: string;
  readonly reactionCount: number;

  constructor(fields: CommentReactionEventFields) {
    super();
    this.commentId = fields.commentId;
    this.reactionCount = fields.reactionCount;
  }

  override get eventName(): string {
    return 'comment_reaction';
  }

  toJson(): AnalyticsParameters {
    return { comment_id: this.commentId, reaction_count: this.reactionCount };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface ThreadReactionEventFields {
  threadId: string;
  /** The reaction count just sent (an integer). */
  reactionCount: number;
}

/** Reactions on a thread were sent. */
export class ThreadReactionEvent extends AnalyticsEvent {
  readonly threadId: string;
  readonly reactionCount: number;

  constructor(fields: ThreadReactionEventFields) {
    super();
    this.threadId = fields.threadId;
    this.reactionCount = fields.reactionCount;
  }

  override get eventName(): string {
    return 'thread_reaction';
  }

  toJson(): AnalyticsParameters {
    return { thread_id: this.threadId, reaction_count: this.reactionCount };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface ThreadImageGalleryEventFields {
  threadId: string;
  fileName: string;
}

/**
 * The decoded path segments of an address, or null when it cannot be read. Relative
 * references are read too, against a placeholder base, so that "threads/t1/a.png" and
 * "/threads/t1/a.png" give the same segments as a full address would.
 */
function pathSegmentsOf(uri: string): string[] | null {
  let path: string;
  try {
    path = new URL(uri, 'http://relative.invalid/').pathname;
  } catch {
    return null;
  }
  const rooted = path.startsWith('/') ? path.slice(1) : path;
  if (rooted === '') return [];
  try {
    return rooted.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** An image of a thread was shown in the image gallery. */
export class ThreadImageGalleryEvent extends AnalyticsEvent {
  readonly threadId: string;
  readonly fileName: string;

  constructor(fields: ThreadImageGalleryEventFields) {
    super();
    this.threadId = fields.threadId;
    this.fileName = fields.fileName;
  }

  /**
   * The event for an image stored under "threads/<thread id>/…/<file name>"; null for
   * images of anything else. An address too short to be any stored image is unexpected
   * and logged as an error; it still never fails the gallery.
   */
  static fromImageUri(uri: string): ThreadImageGalleryEvent | null {
    const segments = pathSegmentsOf(uri);
    if (segments === null || segments.length < 3) {
      logger.e(`Unexpected image uri: ${uri}`);
      return null;
    }
    const [first, second] = segments;
    if (first !== 'threads' || second === undefined) return null;
    return new ThreadImageGalleryEvent({ threadId: second, fileName: segments[segments.length - 1] ?? '' });
  }

  override get eventName(): string {
    return 'thread_image_gallery';
  }

  toJson(): AnalyticsParameters {
    return { thread_id: this.threadId, file_name: this.fileName };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface PinnedThreadTapEventFields {
  threadId: string;
  channelId: string;
}

/** A pinned thread's card was tapped. */
export class PinnedThreadTapEvent extends AnalyticsEvent {
  readonly threadId: string;
  readonly channelId: string;

  constructor(fields: PinnedThreadTapEventFields) {
    super();
    this.threadId = fields.threadId;
    this.channelId = fields.channelId;
  }

  override get eventName(): string {
    return 'pinned_thread_tap';
  }

  toJson(): AnalyticsParameters {
    return { thread_id: this.threadId, channel_id: this.channelId };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface ThreadPostEventFields {
  threadId: string;
  channelId: string;
  channelName: string;
  /** Locale tag of the thread's language. */
  language: string;
  channelType: ThreadChannelType;
  role: string;
  /** Null (or left out) for a thread without a category. */
  categoryId?: string | null;
  /** Null (or left out) for a thread without a category. */
  categoryName?: string | null;
}

/** A thread was created. */
export class ThreadPostEvent extends AnalyticsEvent {
  readonly threadId: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly language: string;
  readonly channelType: ThreadChannelType;
  readonly role: string;
  readonly categoryId: string | null;
  readonly categoryName: string | null;

  constructor(fields: ThreadPostEventFields) {
    super();
    this.threadId = fields.threadId;
    this.channelId = fields.channelId;
    this.channelName = fields.channelName;
    this.language = fields.language;
    this.channelType = fields.channelType;
    this.role = fields.role;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
  }

  override get eventName(): string {
    return 'thread_post';
  }

  toJson(): AnalyticsParameters {
    return {
      thread_id: this.threadId,
      channel_id: this.channelId,
      channel_name: this.channelName,
      language: this.language,
      channel_type: this.channelType,
      role: this.role,
      category_id: this.categoryId,
      category_name: this.categoryName,
    };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}
