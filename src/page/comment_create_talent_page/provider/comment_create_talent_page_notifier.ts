/**
 * The talent comment composer's first page: the thread, the text, the picture and the mention.
 * Not keyed: every view of the composer shares it, and the screens that open the composer do
 * so only while it does not exist, so at most one composer is open.
 */
import { Notifier, notifierProvider, type BuildContext, type Ref, AppStore } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import { CommentFormValidator } from '@/feature/validation/comment_validators';
import { ComposerPageController } from '@/widget/composer/composer_page_controller';

import { CommentCreateTalentPageState, type MentionedComment } from '../state/comment_create_talent_page_state';

/** The stores in which a composer notifier lives right now. */
const openComposers = new WeakSet<AppStore>();

/** Whether a talent comment composer is open in the store of `ref`. */
export function commentCreateTalentPageExists(ref: Ref): boolean {
  return openComposers.has(ref.store);
}

export class CommentCreateTalentPageNotifier extends Notifier<CommentCreateTalentPageState> {
  readonly pageController = new ComposerPageController(0);

  build({ onDispose }: BuildContext): CommentCreateTalentPageState {
    const store = this.ref.store;
    openComposers.add(store);
    onDispose(() => {
      openComposers.delete(store);
      this.pageController.dispose();
    });
    return CommentCreateTalentPageState.initial();
  }

  initialize(fields: {
    threadId: string;
    channelType: ChannelType;
    parentCommentId: string | null;
    mentionedComment: MentionedComment | null;
  }): void {
    this.state = CommentCreateTalentPageState.initial(fields);
  }

  setInputCommentText(text: string): void {
    this.#validateCommentForm(this.state.copyWith({ inputFormText: text }));
  }

  setImagePath(path: string | null): void {
    this.#validateCommentForm(this.state.copyWith({ imagePath: path }));
  }

  /** Checked with the rules of admins and talents, the only ones who write here. */
  #validateCommentForm(state: CommentCreateTalentPageState): boolean {
    const error = CommentFormValidator.validateComment(state.inputFormText, state.imagePath, true);
    this.state = state.copyWith({ commentFormErrorMsg: error, canSend: error === null });
    return error === null;
  }

  jumpToPreview(): void {
    this.pageController.jumpToPage(1);
  }

  jumpToFirst(): void {
    this.pageController.jumpToPage(0);
  }

  resetForm(): void {
    const { threadId, channelType, parentCommentId } = this.state;
    this.state = CommentCreateTalentPageState.initial({ threadId, channelType, parentCommentId });
  }
}

export const commentCreateTalentPageNotifierProvider = notifierProvider(() => new CommentCreateTalentPageNotifier(), {
  ...perSignedInUser,
  name: 'commentCreateTalentPageNotifierProvider',
});
