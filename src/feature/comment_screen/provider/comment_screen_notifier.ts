import { Notifier } from '@/core/state';

import { commentFormNotifier, type CommentFormNotifier } from './comment_form_notifier';
import { commentListNotifier, type CommentListNotifier } from './comment_list_notifier';
import { commentScreenSourcesProvider, type CommentScreenSources } from './comment_screen_sources';

/**
 * The own holder of a comment screen (a thread's comments, a comment's replies), which fills
 * the screen's comment list and posts its form; `key` names both (`thread/<id>`, `replies/<id>`).
 */
export abstract class CommentScreenNotifier<S> extends Notifier<S> {
  constructor(protected readonly key: string) {
    super();
  }

  protected get sources(): CommentScreenSources {
    return this.ref.read(commentScreenSourcesProvider);
  }

  protected get comments(): CommentListNotifier {
    return this.ref.notifier(commentListNotifier(this.key));
  }

  protected get form(): CommentFormNotifier {
    return this.ref.notifier(commentFormNotifier(this.key));
  }
}
