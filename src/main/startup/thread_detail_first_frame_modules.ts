/**
 * The modules the thread detail screen runs between its push and its first comments. The web
 * bundle evaluates an imported module where it is first used, not when its importer loads, so
 * with the page's code loaded ahead these still ran after the push, mostly compiling their
 * style sheets: about 60–90 ms at 4× CPU throttling. A step here evaluates its module.
 */
import { FlashList } from '@shopify/flash-list';

import { Easing, withRepeat, withTiming } from '@/core/animation/reanimated';
import { PagedList } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { Comment } from '@/feature/comment/model/comment';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { ThreadExtension } from '@/feature/comment/model/comment_permissions';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { commentListNotifier } from '@/feature/comment_screen/provider/comment_list_notifier';
import { commentScreenSourcesProvider } from '@/feature/comment_screen/provider/comment_screen_sources';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { threadDetailPageNotifier } from '@/page/thread_detail_page/provider/thread_detail_page_notifier';
import { threadSurveyNotifier } from '@/page/thread_detail_page/provider/thread_survey_notifier';
import { ThreadDetailPageState } from '@/page/thread_detail_page/state/thread_detail_page_state';
import { CommentCountAndFilters } from '@/page/thread_detail_page/widget/comment_count_and_filters';
import { SingleCommentCard } from '@/page/thread_detail_page/widget/single_comment_card';
import { ThreadDetailCard } from '@/page/thread_detail_page/widget/thread_detail_card';
import { ThreadDetailCommentForm } from '@/page/thread_detail_page/widget/thread_detail_comment_form';
import { useClipboardOffer } from '@/page/thread_detail_page/widget/use_clipboard_offer';
import { AttachImageButton } from '@/widget/comment_form/attach_image_button';
import { CommentForm } from '@/widget/comment_form/comment_form';
import { CommentReplyButton } from '@/widget/comment_form/comment_reply_button';
import { CommentTextField } from '@/widget/comment_form/comment_text_field';
import { showClipboardOfferDialog } from '@/widget/dialog/clipboard_offer_dialog';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { Chevron } from '@/widget/scaffold/chevron';
import { lightSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsAppBar } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';
import { ContentBodyText } from '@/widget/text/content_body_text';
import { useTranslationToggle } from '@/widget/text/translation_switch';


/** One step per module, each evaluating it (once; a later call costs nothing). */
export const firstFrameModuleSteps: readonly (() => unknown)[] = [
  // From the push: the screen's state, its sources and their repositories.
  () => threadDetailPageNotifier,
  () => ThreadDetailPageState,
  () => commentListNotifier,
  () => commentFormNotifier,
  () => threadSurveyNotifier,
  () => commentScreenSourcesProvider,
  () => commentRepositoryProvider,
  () => imageRepositoryProvider,
  () => commentEventObserverProvider,
  () => PagedList,
  () => PagedListLoader,
  () => Comment,
  () => CommentOrder,
  () => ThreadExtension,
  // The loading state.
  () => BackgroundImageContainer,
  () => usePageCloser,
  () => SettingsAppBar,
  () => Chevron,
  () => lightSettingsPalette,
  () => useInsets,
  () => LoadingWidget,
  // The spinner's animation.
  () => Easing,
  () => withRepeat,
  () => withTiming,
  // The data state: the list, the thread card, the filters, the comments and the form.
  () => FlashList,
  () => ThreadDetailCard,
  () => CommentCountAndFilters,
  () => SingleCommentCard,
  () => ContentBodyText,
  () => useTranslationToggle,
  () => CommentReplyButton,
  () => ThreadDetailCommentForm,
  () => CommentForm,
  () => CommentTextField,
  () => AttachImageButton,
  () => useClipboardOffer,
  () => showClipboardOfferDialog,
];
