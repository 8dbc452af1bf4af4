/*
 * Runs the translation repository against a faked backend route, checking both the JSON it sends
 * and the result it reads back. It also covers an answer without content, which has to surface as
 * an error.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { ContentTranslation } from '../model/content_translations';
import { translationRepositoryProvider } from '../repository/translation_repository';

const world = setUpRestTestWorld();

/**
 * Only English carries a title among the translations, so one answer covers both a present and an
 * absent title. The top-level body and title have no place in the result.
 */
const answer = {
  body: 'original',
  title: 'original title',
  intent_summary: 'a greeting',
  is_translated: true,
  original_language: 'ja',
  translations: { ja: { body: 'やあ' }, en: { body: 'Hi', title: 'Hello' }, id: { body: 'Hai' } },
};

describe('TranslationRepository.translate', () => {
  // Korean and the unknown language have no filter value of their own and are sent as 'en'.
  it.each([
    [AppLanguage.ja, 'ja'],
    [AppLanguage.id, 'id'],
    [AppLanguage.en, 'en'],
    [AppLanguage.ko, 'en'],
    [AppLanguage.unknown, 'en'],
  ])('asks for %s as %j and reads the result', async (language, filterLanguage) => {
    world.routes.set('POST /v1/translate', jsonReply(answer));
    const result = await world.ref.read(translationRepositoryProvider).translate('やあ', language);
    // A title that was not given is sent as an explicit null, not left out.
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({
      body: 'やあ',
      title: null,
      translation_filter_language: filterLanguage,
    });
    expect([result.intentSummary, result.originalLanguage, result.isTranslated]).toEqual(['a greeting', 'ja', true]);
    expect(result.translations.en).toEqual(new ContentTranslation({ title: 'Hello', body: 'Hi' }));
    expect(result.translations.ja.title).toBeNull();
  });

  it('fails with "Failed to translate" for an empty answer', async () => {
    world.routes.set('POST /v1/translate', noContent);
    await expect(
      world.ref.read(translationRepositoryProvider).translate('x', AppLanguage.ja, { title: 't' }),
    ).rejects.toThrow('Failed to translate');
    // The request went out before the failure, so its body can still be inspected for the title.
    expect(JSON.parse(world.backend.last.body ?? '').title).toBe('t');
  });
});
