/** Events of threads and comments: posting, reacting, opening links and images. */
import { logger } from '@/core/log/logger';

import { analyticsEvent } from '../analytics_event';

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
export class CommentPostEvent extends analyticsEvent<CommentPostEventFields>('comment_post', [
  'commentId',
  'threadId',
  'channelType',
  'role',
  'language',
  'parentId',
]) {}

export interface ContentLinkTapEventFields {
  url: string;
  linkType: ContentLinkType;
  contentId: string;
}

/** A link inside the body of a post or a comment was tapped. */
export class ContentLinkTapEvent extends analyticsEvent<ContentLinkTapEventFields>('content_link_tap', [
  'url',
  'linkType',
  'contentId',
]) {}

export interface CommentReactionEventFields {
  commentId: string;
  /** The reaction count just sent (an integer). */
  reactionCount: number;
}

/** Reactions on a comment were sent. */
export class CommentReactionEvent extends analyticsEvent<CommentReactionEventFields>('comment_reaction', [
  'commentId',
  'reactionCount',
]) {}

export interface ThreadReactionEventFields {
  threadId: string;
  /** The reaction count just sent (an integer). */
  reactionCount: number;
}

/** Reactions on a thread were sent. */
export class ThreadReactionEvent extends analyticsEvent<ThreadReactionEventFields>('thread_reaction', [
  'threadId',
  'reactionCount',
]) {}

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
export class ThreadImageGalleryEvent extends analyticsEvent<ThreadImageGalleryEventFields>('thread_image_gallery', [
  'threadId',
  'fileName',
]) {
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
}

export interface PinnedThreadTapEventFields {
  threadId: string;
  channelId: string;
}

/** A pinned thread's card was tapped. */
export class PinnedThreadTapEvent extends analyticsEvent<PinnedThreadTapEventFields>('pinned_thread_tap', [
  'threadId',
  'channelId',
]) {}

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
export class ThreadPostEvent extends analyticsEvent<ThreadPostEventFields>('thread_post', [
  'threadId',
  'channelId',
  'channelName',
  'language',
  'channelType',
  'role',
  'categoryId',
  'categoryName',
]) {}
