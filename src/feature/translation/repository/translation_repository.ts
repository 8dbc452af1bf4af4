/*
 * Sends a text to the backend's translate endpoint and turns the answer into the app's own result
 * model. The app language is first narrowed to one the request accepts, and an empty answer
 * becomes an error, so callers receive a result or a rejection.
 */
import { TranslateRequest, TranslateRequestTranslationFilterLanguageEnum } from '@quorvane/openapi';

import { AppLanguage } from '@/core/i18n/app_language';
import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { TranslateResult } from '../model/translate_result';

/** The translation request knows three languages; every language but Japanese and Indonesian asks for English. */
function filterLanguageOf(language: AppLanguage) {
  if (language === AppLanguage.ja) return TranslateRequestTranslationFilterLanguageEnum.ja;
  if (language === AppLanguage.id) return TranslateRequestTranslationFilterLanguageEnum.id;
  // Korean, for example, asks for English here, while the result's `of` still answers null for
  // Korean; the text has to be read from the English entry.
  return TranslateRequestTranslationFilterLanguageEnum.en;
}

export class TranslationRepository {
  constructor(private readonly client: ApiClient) {}

  async translate(
    body: string,
    language: AppLanguage,
    options: { title?: string | null } = {},
  ): Promise<TranslateResult> {
    const result = await this.client.quorvaneServiceApi.quorvaneServiceTranslate(
      new TranslateRequest({
        body,
        title: options.title ?? null,
        translationFilterLanguage: filterLanguageOf(language),
      }),
    );
    // Covers only an answer without content; an error thrown by the client itself passes through
    // unchanged.
    if (!result) throw new Error('Failed to translate');
    return TranslateResult.fromTranslateResult(result);
  }
}

/**
 * Watching the client rebuilds the repository when the client provider changes, so it does not
 * hold on to an old one.
 */
export const translationRepositoryProvider = provider(
  ({ watch }) => new TranslationRepository(watch(apiClientProvider)),
  {
    name: 'translationRepositoryProvider',
  },
);
