/*
 * Runs the two composer notifiers without any view, in a test world that answers the profile,
 * translation and posting requests. A listener takes the place of each page: the first page's is
 * added before each test, and the preview's by openPreview, which starts the translation. The
 * order matters, since the text and picture must be set before the preview opens. The tests then
 * follow the text from validation through the translated slots to the posted body, and check that
 * overlapping posts send one request.
 */
import { SharedPref } from '@/feature/preference/shared_pref';
import { flushAsync } from '@/testing/flush_async';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { mentionOf } from '../../state/comment_create_talent_page_state';
import {
  commentCreateTalentPageExists,
  commentCreateTalentPageNotifierProvider,
} from '../comment_create_talent_page_notifier';
import { commentCreateTalentPreviewProvider } from '../comment_create_talent_preview_notifier';

/**
 * Each translated body carries its language as a prefix, so a test can tell a slot filled by the
 * answer from one that holds the typed or edited text.
 */
const translation = (original: string, text: string) => ({
  body: text,
  title: null,
  intent_summary: `About: ${text}`,
  is_translated: true,
  original_language: original,
  translations: {
    en: { body: `[en] ${text}`, title: null },
    id: { body: `[id] ${text}`, title: null },
    ja: { body: `[ja] ${text}`, title: null },
  },
});

describe('the talent comment composer', () => {
  let world: TestWorld;
  let stops: (() => void)[];
  // The translate answer reads this when the request arrives, so a test may change it at any time
  // before it opens the preview.
  let original = 'ja';

  beforeEach(async () => {
    original = 'ja';
    world = createTestWorld({
      signedInUid: 'user-mira',
      answers: {
        'GET /v1/me': jsonAnswer(mePayload({ id: 'user-mira', role: 'talent' })),
        'POST /v1/translate': (request) =>
          jsonAnswer(translation(original, (JSON.parse(String(request.body)) as { body: string }).body)),
        'POST /v4/talent-channel/comments': jsonAnswer({ id: 'comment-new', created_at: 1_750_000_000 }),
      },
    });
    // Stored before the first listener is added, so the language preference is the same whenever a
    // provider reads it.
    await SharedPref.setTranslationLanguage('en');
    // The listener keeps the page notifier alive, as a mounted view would. Without it the state
    // set by one call could be gone at the next.
    stops = [world.ref.listen(commentCreateTalentPageNotifierProvider, () => undefined)];
  });
  afterEach(() => {
    // The listeners are removed before the world they belong to is disposed.
    stops.forEach((stop) => stop());
    world.dispose();
  });

  const page = () => world.ref.notifier(commentCreateTalentPageNotifierProvider);
  const pageState = () => world.ref.read(commentCreateTalentPageNotifierProvider);
  // Listening is what builds the preview, and the flush gives the translate request time to
  // settle. Calling this before the text is set would build the preview from an empty form.
  const openPreview = async () => {
    stops.push(world.ref.listen(commentCreateTalentPreviewProvider, () => undefined));
    await flushAsync(10);
    return world.ref.read(commentCreateTalentPreviewProvider);
  };
  const preview = () => world.ref.notifier(commentCreateTalentPreviewProvider);
  // Throws with the actual status when there is no data, so a failed translation shows up as such
  // and not as an undefined field.
  const previewValue = () => {
    const value = world.ref.read(commentCreateTalentPreviewProvider);
    if (value.status !== 'data') throw new Error(`preview is ${value.status}`);
    return value.value;
  };

  test('the composer exists exactly while a view observes it, so a second opener can tell', async () => {
    expect(commentCreateTalentPageExists(world.ref)).toBe(true);
    // splice(0) empties the list while returning its items, so afterEach does not stop the same
    // listener a second time. The flush lets the disposal happen before the check.
    stops.splice(0).forEach((stop) => stop());
    await flushAsync(2);
    expect(commentCreateTalentPageExists(world.ref)).toBe(false);
  });

  describe('the first page', () => {
    // The last two rows both have 3200 characters, yet only the first is accepted. The limit
    // therefore counts width: the full-width character takes more than the one unit left after
    // 3199.
    test.each([
      ['spaces only, no picture', '   ', null, false],
      ['spaces only, with a picture', '   ', '/tmp/a.jpg', true],
      ['a leading line break', '\nhello', null, false],
      ['3200 width units', 'a'.repeat(3200), null, true],
      ['3200 units and one full-width character more', 'a'.repeat(3199) + 'あ', null, false],
    ])('%s', (_name, text, imagePath, canSend) => {
      expect(pageState().canSend).toBe(false);
      page().setImagePath(imagePath);
      page().setInputCommentText(text);
      expect(pageState().canSend).toBe(canSend);
    });

    test('removing the picture from a blank text makes it invalid at once', () => {
      page().setImagePath('/tmp/a.jpg');
      page().setInputCommentText('');
      expect(pageState().canSend).toBe(true);
      // The text is not set again here, so the change to false shows that setImagePath validates
      // the text by itself.
      page().setImagePath(null);
      expect(pageState().canSend).toBe(false);
    });

    test('a mention needs both its id and its name; resetForm keeps only the thread and the parent', () => {
      // An id without a name gives no mention at all, so no half-filled one can reach the state.
      expect(mentionOf('user-kai', null)).toBeNull();
      page().initialize({
        threadId: 't1',
        channelType: 'talent',
        parentCommentId: 'p1',
        mentionedComment: mentionOf('user-kai', 'Kai'),
      });
      page().setInputCommentText('hello');
      page().resetForm();
      expect(pageState()).toMatchObject({
        threadId: 't1',
        channelType: 'talent',
        parentCommentId: 'p1',
        inputFormText: '',
        mentionedComment: null,
        canSend: false,
      });
    });
  });

  describe('the preview', () => {
    beforeEach(() => {
      page().initialize({ threadId: 't1', channelType: 'talent', parentCommentId: null, mentionedComment: null });
    });

    test('Japanese text: en and id are offered, the editor opens on en and ja holds the typed text', async () => {
      page().setInputCommentText('こんにちは');
      await openPreview();
      expect(world.requestsTo('/v1/translate')).toHaveLength(1);
      const value = previewValue();
      expect(value.editingLanguage).toBe('en');
      // The answer's own ja slot was "[ja] こんにちは". The bare text shows that the slot of the
      // original language is overwritten with what was typed.
      expect(value.translationResult.translations.ja.body).toBe('こんにちは');
      expect(value.translationResult.translations.en.body).toBe('[en] こんにちは');
      expect(value.canSend).toBe(true);
    });

    test('a language that is none of the three: the editor opens on ja and no slot takes the text', async () => {
      original = 'ko';
      page().setInputCommentText('안녕');
      await openPreview();
      const value = previewValue();
      expect(value.editingLanguage).toBe('ja');
      // With ko as the original no slot matches, so ja keeps the prefixed text from the answer.
      expect(value.translationResult.translations.ja.body).toBe('[ja] 안녕');
    });

    test.each([
      ['an empty text with a picture', ''],
      ['a text of only spaces with a picture', '   '],
    ])('%s: no request, and all three languages are valid', async (_name, text) => {
      page().setImagePath('/tmp/a.jpg');
      page().setInputCommentText(text);
      await openPreview();
      // Blank text skips the translation, so the original language stays "unknown" and the picture
      // alone makes every language valid.
      expect(world.requestsTo('/v1/translate')).toHaveLength(0);
      const value = previewValue();
      expect(value.translationResult.originalLanguage).toBe('unknown');
      expect(value.editingLanguage).toBe('ja');
      expect(value.canSend).toBe(true);
    });

    test('clearing one language without a picture disables posting with the required error', async () => {
      page().setInputCommentText('hello');
      // With en as the original, id is a real translation. Emptying that one slot is enough to
      // block posting, although the typed text is still there.
      original = 'en';
      await openPreview();
      preview().updateTranslation('id', '');
      expect(previewValue().bodyValidationErrors.get('id')).toBe('Enter a comment or add an image.');
      expect(previewValue().canSend).toBe(false);
      preview().updateTranslation('id', 'halo');
      expect(previewValue().canSend).toBe(true);
      expect(previewValue().translationResult.translations.id.body).toBe('halo');
    });

    test('posting sends the typed body with all three translations and the profile role', async () => {
      page().setInputCommentText('こんにちは');
      await openPreview();
      // Only en is edited, so the request must carry three kinds of text: the typed ja, the edited
      // en and the untouched id from the answer.
      preview().updateTranslation('en', 'Hello!');
      const result = await preview().createComment();
      expect(result).toEqual({ commentId: 'comment-new', hasImage: false, isSuccessUploadImage: false });
      const body = JSON.parse(String(world.requestsTo('/v4/talent-channel/comments')[0]!.body)) as Record<
        string,
        unknown
      >;
      expect(body).toMatchObject({
        body: 'こんにちは',
        thread_id: 't1',
        original_language: 'ja',
        is_translated: true,
        translations: { ja: { body: 'こんにちは' }, en: { body: 'Hello!' }, id: { body: '[id] こんにちは' } },
      });
    });

    test('posts started while one is sent send nothing; once it is done the next one is sent', async () => {
      page().setInputCommentText('こんにちは');
      await openPreview();
      // The three calls start without an await between them, so the second and third find the
      // first still in progress.
      const sends = [preview().createComment(), preview().createComment(), preview().createComment()];
      expect(preview().isSending).toBe(true);
      const results = await Promise.all(sends);
      // A call refused while another is being sent resolves without a comment and does not reject,
      // so Promise.all still completes.
      expect(results.map((result) => result?.commentId ?? null)).toEqual(['comment-new', null, null]);
      expect(world.requestsTo('/v4/talent-channel/comments')).toHaveLength(1);
      // A second request goes out here, which shows that the sending state is released after a
      // successful post.
      await preview().createComment();
      expect(world.requestsTo('/v4/talent-channel/comments')).toHaveLength(2);
    });
  });
});
