/*
 * Supplies the demos for pictures, texts, user rows, forms and pickers. Importing the module also
 * installs an image loader that answers one SVG address from a string kept here and hands other
 * requests to the platform's loader; since the sections are reached only through this import, the
 * loader is in place before one of them renders. Bundled pictures are turned into absolute
 * addresses, the form in which the image components take them. Some samples are built to fail or
 * to be refused, so that those states can be seen too.
 */
import { Asset } from 'expo-asset';
import { useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { AssetGenImage } from '@/core/asset/asset_gen_image';
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';
import { installCachedImageLoader } from '@/feature/image/cache/cached_image_loader';
import { platformCachedImageLoader } from '@/feature/image/cache/platform_cached_image_loader';
import { User } from '@/feature/user/model/user';
import { Assets } from '@/gen/assets.gen';
import { CommentForm, CommentFormContainer } from '@/widget/comment_form/comment_form';
import { CommentReplyButton } from '@/widget/comment_form/comment_reply_button';
import { CommentTextField } from '@/widget/comment_form/comment_text_field';
import {
  ThreadCreateBlueButton,
  ThreadCreateBluePreviewButton,
  TranslationIntentSummarySection,
  TranslationSectionHeader,
} from '@/widget/composer/composer_blocks';
import { ThreadCreateTextField } from '@/widget/composer/thread_create_text_field';
import { TranslationLanguageSelectionBadges } from '@/widget/composer/translation_language_selection_badges';
import { InputNameForm } from '@/widget/form/input_name_form';
import { CommunitySelectItemView, ToggleAllSwitch } from '@/widget/form/selection_items';
import { IconSelectContainer } from '@/widget/icon_select/icon_select_container';
import { BorderedContentImageBackground } from '@/widget/image/bordered_content_image_background';
import { CardBackground } from '@/widget/image/card_background';
import { ContentImage } from '@/widget/image/content_image';
import { ImagePreview } from '@/widget/image/image_preview';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { UserContentImage } from '@/widget/image/user_content_image';
import { SelectLanguageDropdownButton } from '@/widget/language/select_language_dropdown_button';
import { SelectLanguageFormField } from '@/widget/language/select_language_form_field';
import { SelectLanguageModalBottomSheetButton } from '@/widget/language/select_language_modal_bottom_sheet_button';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { CustomLinkText } from '@/widget/text/link/custom_link_text';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { AppTooltip } from '@/widget/tooltip/app_tooltip';
import { useSuperTooltipController } from '@/widget/tooltip/super_tooltip_controller';
import { CardPopupMenuButton } from '@/widget/user_row/card_popup_menu_button';
import { ReactedTalentAvatarWrap, type ReactedTalentLike } from '@/widget/user_row/reacted_talent_avatar';
import {
  CreatedAt,
  ListTypeChip,
  ParentContentLabel,
  ThreadCategory,
  ThreadTitleRow,
  UnitLabel,
} from '@/widget/user_row/thread_header_parts';
import { UserLabel } from '@/widget/user_row/user_label';
import { UserRow } from '@/widget/user_row/user_row';

import { GalleryItem } from './gallery_item';

/** The web address of a bundled picture, as a server-sent picture would be. */
function addressOf(asset: AssetGenImage): string {
  // The result comes in more than one shape: an object that carries a `uri`, or the number a
  // bundler assigns to a picture.
  const source = asset.provider();
  // An object's `uri` is used directly; anything else is treated as a module number, which
  // expo-asset resolves to an address. The null check must come before `in`, because `typeof null`
  // is also 'object' and `in` throws on null.
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source
      ? String(source.uri)
      : Asset.fromModule(source as number).uri;
  // Makes a relative address absolute against the page: `/assets/a.png` takes on the page's scheme
  // and host, while an address that is already absolute ignores the base. The fallback base
  // matters where there is no `location`, since `URL` throws on a relative address without one.
  return new URL(uri, globalThis.location?.href ?? 'http://localhost/').href;
}

// The gallery's SVG picture carries a script and an outside picture, which must never run or load.
const sampleSvgAddress = 'https://kit.invalid/icons/sample.svg';
/**
 * Each forbidden part would leave a trace: `onload` and the script both set the page title to
 * `svg-script-ran`, which a test can read, and the picture would show up as a request. Its host
 * lies under the reserved `.invalid` domain, which never resolves. The brand-coloured circle with
 * the tick is the part that should be drawn.
 */
const sampleSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="document.title=\'svg-script-ran\'">' +
  '<script>document.title = "svg-script-ran"</script>' +
  '<image href="https://kit.invalid/tracker.png" width="24" height="24"/>' +
  `<circle cx="12" cy="12" r="11" fill="${fixedColors.brand}"/><path d="M7 12l3 3 7-7" stroke="${fixedColors.onColor}" stroke-width="2" fill="none"/></svg>`;
// Runs on import rather than in a component, so the replacement happens once and before the first
// picture is asked for.
installCachedImageLoader({
  // Passed on unchanged. The arrow function calls the method on the platform loader itself, so its
  // `this` is kept.
  fileOf: (url) => platformCachedImageLoader.fileOf(url),
  // The comparison is exact: only the full sample address gets the string, without a request that
  // could not succeed anyway. Other addresses go to the platform loader, and `async` makes both
  // branches return a promise.
  textOf: async (url) => (url === sampleSvgAddress ? sampleSvg : platformCachedImageLoader.textOf(url)),
});

/**
 * A function rather than a constant, so the addresses are worked out when a section renders, which
 * the page root allows only after `AssetsFilePaths.init()`, and not on import. The order counts:
 * MediaSection uses index 0 for the tappable picture and index 2 for the attached picture, the
 * avatar and the preview.
 */
const pictures = () => [
  addressOf(Assets.shared.background),
  addressOf(Assets.shared.onBoardingBackground),
  addressOf(Assets.shared.contentImageBackground),
  addressOf(Assets.shared.quorvaneLogo),
];

/**
 * Sets working pictures beside ones that cannot load. The working ones come from the bundle, so
 * they need no outside server; the missing one names a host that never resolves, so it fails on
 * any network; and the `file:` one is given without declaring it local, with its own test ID for
 * checking the outcome.
 */
function MediaSection() {
  // The whole list goes to the first ContentImage, so its gallery has four pictures to page
  // through. The `!` after the indexes holds as long as `pictures` returns at least three entries.
  const urls = pictures();
  // Near the end of this markup `useThemeData()` is called inline. It is still a hook of this
  // component and has to run on every render, so neither it nor the element around it may move
  // into a condition or a callback.
  return (
    <>
      <GalleryItem
        label="ContentImage: tap opens the gallery (4 pictures, strip); a failing picture; a local path the caller did not declare local"
        row
      >
        <ContentImage
          width={120}
          height={68}
          fit="cover"
          imageUrl={urls[0]!}
          imageUrls={urls}
          openGalleryOnTap
          uniqueTag="kit"
          testID="kit-content-image"
        />
        <ContentImage
          width={120}
          height={68}
          fit="cover"
          imageUrl="https://kit.invalid/missing.png"
          openGalleryOnTap={false}
        />
        <ContentImage
          width={120}
          height={68}
          fit="cover"
          imageUrl="file:///data/secret.png"
          openGalleryOnTap={false}
          testID="kit-undeclared-local"
        />
      </GalleryItem>
      <GalleryItem label="UserContentImage: attached picture with background; nothing to show (placeholder)">
        <View style={{ width: 240, gap: 8 }}>
          <UserContentImage openGalleryOnTap imageUrl={urls[2]} imageUrls={[urls[2]!]} showPlaceholder showBackground />
          <UserContentImage openGalleryOnTap imageUrls={[]} showPlaceholder showBackground={false} width={160} />
        </View>
      </GalleryItem>
      <GalleryItem label="NetworkCircleAvatar: picture, SVG (script and outside picture dropped), no address" row>
        <NetworkCircleAvatar imageUrl={urls[2]} radius={20} />
        <NetworkCircleAvatar imageUrl={sampleSvgAddress} radius={20} testID="kit-svg-avatar" />
        <NetworkCircleAvatar imageUrl={null} radius={20} />
      </GalleryItem>
      <GalleryItem label="ImagePreview, BorderedContentImageBackground and CardBackground" row>
        <View style={{ width: 150 }}>
          <ImagePreview path={urls[2]!} onRemove={() => undefined} />
        </View>
        <BorderedContentImageBackground width={100} height={60} />
        <CardBackground width={140}>
          <Text style={useThemeData().textTheme.titleSmall}>{t.noPickedUpComment}</Text>
        </CardBackground>
      </GalleryItem>
    </>
  );
}

/**
 * Compares similar bodies under different settings. The admin sample sets `enableAppLinks` and the
 * fan sample does not, though both contain the same app link, so the flag alone decides whether it
 * becomes a link. The markup sample would set the page title to `body-script-ran`, a different
 * text from the SVG sample's, so a test can tell which of the two ran.
 */
function TextSection() {
  const tooltip = useSuperTooltipController();
  const theme = useThemeData();
  // The first body has three lines against `maxLines={2}`, so the cut is certain whatever the
  // width. The LinkifyText samples have separate content ids, `kit-1` to `kit-4`. The second
  // BubbleComment gets no comment, which brings up its placeholder.
  return (
    <>
      <GalleryItem label="LinkifyText on a card: two lines, underlined links, ellipsis">
        <LinkifyText
          text={
            'A fan post with https://example.com/a/very/long/address/that/is/cut and www.example.org.\nSecond line\nThird line never shows'
          }
          contentId="kit-1"
          maxLines={2}
          overflow="ellipsis"
          testID="kit-linkify-card"
        />
      </GalleryItem>
      <GalleryItem label="LinkifyText on a detail screen by an admin: chips, an app link">
        <LinkifyText
          text={'Open [the schedule](quorvane:///top) or https://www.quorvane.example/app/top now.'}
          contentId="kit-2"
          selectable
          showLinkPreview
          enableAppLinks
          testID="kit-linkify-admin"
        />
      </GalleryItem>
      <GalleryItem label="The same app link by a fan stays literal; markup in a body is plain text">
        <LinkifyText
          text="[the schedule](quorvane:///top)"
          contentId="kit-3"
          showLinkPreview
          testID="kit-linkify-fan"
        />
        <LinkifyText
          text={'<script>document.title="body-script-ran"</script><b>not bold</b> <img src=x onerror=alert(1)>'}
          contentId="kit-4"
          testID="kit-linkify-markup"
        />
      </GalleryItem>
      <GalleryItem label="CustomLinkText" row>
        <CustomLinkText text={t.appTerm} onTap={() => undefined} />
      </GalleryItem>
      <GalleryItem label="BubbleComment: a comment, the placeholder">
        <BubbleComment
          height={66}
          comment={
            'Loved the stream yesterday! The second half was the best part, and the ending made me cry. See you next week.'
          }
        />
        <BubbleComment height={66} />
      </GalleryItem>
      <GalleryItem label="AppTooltip: tap the icon">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 }}>
          <Text style={theme.textTheme.headlineSmall}>{t.postLanguage}</Text>
          <AppTooltip
            message={t.postLanguageSettingMessage}
            controller={tooltip}
            direction="down"
            iconSize={18}
            testID="kit-tooltip"
          />
        </View>
      </GalleryItem>
    </>
  );
}

/**
 * Builds n sample talents whose actions repeat every three: `talents(3)` gives t0 `comment`, t1
 * `reaction` and t2 `both`, and `talents(12)` has four of each. The `as const` keeps the literal
 * types that `action` needs, and the `!` holds because `i % 3` is always 0, 1 or 2. Ids are unique
 * within one list, but two lists share them.
 */
const talents = (n: number): ReactedTalentLike[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `t${i}`,
    imgUrl: addressOf(Assets.shared.iconPlaceholder),
    action: (['comment', 'reaction', 'both'] as const)[i % 3]!,
  }));

/**
 * Uses widths to force the layouts named in the labels: three talents get a row of 200, while
 * twelve get only 160 and have to be abbreviated. The other samples vary one input at a time, such
 * as the empty `threadTitle` of the second ParentContentLabel.
 */
function RowsSection() {
  // The title row keeps no favourite state of its own here: its button calls back, this flag
  // flips, and the new value returns through `isFavorite`.
  const [favorite, setFavorite] = useState(false);
  // The index of the selected chip, 0 for Threads and 1 for Comments. A single number keeps
  // exactly one chip selected, where a flag per chip could leave both or neither on.
  const [chip, setChip] = useState(0);
  // The first UserLabel shares its row with the menu button. The `flex: 1` box gives it just the
  // width that is left, so the long name has to be shortened and does not push the button out; the
  // second has the full width and may wrap.
  return (
    <>
      <GalleryItem label="UserLabel: a fan (one line, ellipsis), an official (badge, wraps) and the card menu">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <View style={{ flex: 1 }}>
            <UserLabel
              avatar={<NetworkCircleAvatar imageUrl={null} radius={14} />}
              name="A fan with a rather long name that does not fit"
              isOfficial={false}
              wrap={false}
            />
          </View>
          <CardPopupMenuButton items={['reportContents', 'blockContents', 'blockUser']} onSelected={() => undefined} />
        </View>
        <UserLabel
          avatar={<NetworkCircleAvatar imageUrl={null} radius={14} />}
          name="Official account of the agency, whose name wraps"
          isOfficial
          wrap
        />
      </GalleryItem>
      <GalleryItem label="ThreadTitleRow with the favourite button (tap), category, time">
        <ThreadTitleRow
          title="This week's stream schedule and a long title that runs on"
          maxLines={2}
          isFavorite={favorite}
          showFavoriteButton
          onFavoritePressed={() => setFavorite((f) => !f)}
        />
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <ThreadCategory name="Fan art" />
          <ThreadCategory name="News" width={80} />
          <CreatedAt text="2026/12/26 19:00" />
        </View>
      </GalleryItem>
      <GalleryItem label="ParentContentLabel: with a thread title, without">
        <ParentContentLabel
          iconUrl={null}
          channelName="General"
          threadTitle="Stream schedule"
          onThreadTitleTap={() => undefined}
        />
        <ParentContentLabel iconUrl={null} channelName="General" threadTitle="" onThreadTitleTap={() => undefined} />
      </GalleryItem>
      <GalleryItem label="Reacted talents: three fit, twelve end in the abbreviation">
        <View style={{ width: 200 }}>
          <ReactedTalentAvatarWrap talents={talents(3)} />
        </View>
        <View style={{ width: 160 }}>
          <ReactedTalentAvatarWrap talents={talents(12)} />
        </View>
      </GalleryItem>
      <GalleryItem label="ListTypeChip and UnitLabel" backdrop>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {['Threads', 'Comments'].map((label, i) => (
            <ListTypeChip
              key={label}
              selected={chip === i}
              icon={Assets.shared.iconPin.image({ width: 14, height: 16, fit: 'contain' })}
              label={label}
              onTap={() => setChip(i)}
            />
          ))}
        </View>
        <UnitLabel name="Unit one">
          <ToggleAllSwitch isOn onTap={() => undefined} />
        </UnitLabel>
      </GalleryItem>
    </>
  );
}

/**
 * Keeps the text of the controlled fields in the section, so that a field's error or limit can
 * react while someone types. The name form is different: it gets an initial value and reports
 * through `onValidated`, which is ignored here.
 */
function FormsSection() {
  // Also decides the error: with 5 characters `errorText` is null, with the sixth the message
  // appears, and deleting one clears it again. `length` counts UTF-16 units, so one emoji may
  // count as two.
  const [comment, setComment] = useState('');
  // Stores whatever the field reports. The limit of 40 is passed to the field as `characterLimit`
  // and is not checked again here.
  const [option, setOption] = useState('');
  // Drives the first community tile only. The second is fixed as unselected, so the grey look
  // stays on the page whatever is tapped, and it takes the SVG sample, which depends on the loader
  // installed above.
  const [selected, setSelected] = useState(true);
  return (
    <>
      <GalleryItem label="InputNameForm: type 16 characters to see the error">
        <InputNameForm initialValue="Aoi" onValidated={() => undefined} />
      </GalleryItem>
      <GalleryItem label="CommunitySelectItemView: selected, and not (grey)" row>
        <View style={{ width: 180 }}>
          <CommunitySelectItemView
            imageUrl={addressOf(Assets.shared.background)}
            selected={selected}
            onTap={() => setSelected((s) => !s)}
          />
        </View>
        <View style={{ width: 180 }}>
          <CommunitySelectItemView imageUrl={sampleSvgAddress} selected={false} onTap={() => undefined} />
        </View>
      </GalleryItem>
      <GalleryItem label="CommentTextField with an error, and the reply button">
        <CommentTextField
          value={comment}
          onChangeText={setComment}
          fontSize={14}
          maxLines={10}
          enabled
          errorText={comment.length > 5 ? t.validation.commentForm.maxWidth : null}
        />
        <CommentReplyButton onPressed={() => undefined} />
      </GalleryItem>
      <GalleryItem label="ThreadCreateTextField (survey option, 40 units) and the blue buttons">
        <ThreadCreateTextField
          value={option}
          onChanged={setOption}
          characterLimit={40}
          hintText="Option A"
          minLines={1}
          maxLines={1}
        />
        <ThreadCreateBlueButton label={t.next} onPressed={() => undefined} />
        <ThreadCreateBlueButton label={t.next} />
        <ThreadCreateBluePreviewButton label={t.button.post} onPressed={() => undefined} />
      </GalleryItem>
      <GalleryItem label="Translation header and intent summary">
        <TranslationSectionHeader />
        <TranslationIntentSummarySection intentSummary="The talent thanks fans for the stream and announces the next one." />
      </GalleryItem>
    </>
  );
}

/**
 * Shows the language pickers, the badges and the comment form in both its sizes. Some samples
 * share a value on purpose, so a change in one can be seen in the other.
 */
function PickersSection() {
  // Shared by the collapsed and the expanded form, so text typed in one appears in both, and
  // posting from either empties both.
  const [comment, setComment] = useState('');
  // Shared by the sheet and the drop-down, which offer different languages. The drop-down has only
  // `ja` and `en`, so another choice from the sheet, such as `id`, is shown there as `ja` while
  // the sheet keeps the real value.
  const [filter, setFilter] = useState<AppLanguage>('ja');
  // Kept apart from `filter`, so tapping a badge leaves the two pickers above as they are.
  const [badge, setBadge] = useState<AppLanguage>('en');
  // Changes the second form only; the first is always built with false, so the collapsed look
  // stays available for comparison.
  const [expanded, setExpanded] = useState(true);
  // A function that returns elements, not a component. A component defined inside this body would
  // be a new type on each render, and React would mount the form afresh with every typed
  // character, losing the focus. It is called during rendering and twice, so it must use no hooks.
  // `onPost` is null while the comment is empty; after a post the text is cleared, so it becomes
  // null again. Only the expanded form gets a name to mention.
  const form = (isExpanded: boolean) => (
    <CommentFormContainer
      form={
        <CommentForm
          mentionName={isExpanded ? 'Aoi' : null}
          value={comment}
          onChangeText={setComment}
          expanded={isExpanded}
          onImageChanged={() => undefined}
          onPostLanguageChanged={() => undefined}
          onFocusChange={() => undefined}
          onPost={comment === '' ? null : () => setComment('')}
          enabled
          languageSelectable
          showImageCaution
        />
      }
    />
  );
  // The tappable text above the forms names what a tap will do, not the present state: it reads
  // `collapse` while the second form is expanded.
  return (
    <>
      <GalleryItem label="Language pickers: the post-language field, a filter sheet, the drop-down">
        <SelectLanguageFormField onChanged={() => undefined} />
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <SelectLanguageModalBottomSheetButton
            sheetTitle={t.languageForm.postLanguage}
            selected={filter}
            onChanged={setFilter}
            languages={AppLanguage.supportedLanguages}
          />
          <SelectLanguageDropdownButton
            selected={filter === 'en' ? 'en' : 'ja'}
            onChanged={setFilter}
            languages={['ja', 'en']}
          />
        </View>
      </GalleryItem>
      <GalleryItem label="TranslationLanguageSelectionBadges">
        <TranslationLanguageSelectionBadges selected={badge} languages={['ja', 'en', 'id']} onSelected={setBadge} />
      </GalleryItem>
      <GalleryItem label="UserRow (menu hidden) and the icon picker: tap the avatar">
        <UserRow
          user={new User({ id: 'fan', name: '' })}
          avatarRadius={14}
          trailing={<CreatedAt text="1h" />}
          hideMenu
          onDelete={() => undefined}
          onReport={() => undefined}
          onBlockContent={() => undefined}
        />
        <IconSelectContainer onSelected={() => undefined} disabled>
          <NetworkCircleAvatar imageUrl={null} radius={24} />
        </IconSelectContainer>
      </GalleryItem>
      <GalleryItem label="CommentForm: collapsed, and expanded (tap to switch)" backdrop>
        <Text onPress={() => setExpanded((e) => !e)} style={{ color: fixedColors.onColor }} accessibilityRole="button">
          {expanded ? 'collapse' : 'expand'}
        </Text>
        {form(false)}
        {form(expanded)}
      </GalleryItem>
    </>
  );
}

/**
 * The keys are the names that the address's `section` parameter accepts. This record is spread
 * first into `kitGallerySections`, so an equal key added later there would take its place.
 */
export const mediaAndTextSections: Record<string, ComponentType> = {
  media: MediaSection,
  text: TextSection,
  rows: RowsSection,
  forms: FormsSection,
  pickers: PickersSection,
};
