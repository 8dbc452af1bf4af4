import * as openapi from '@quorvane/openapi/core';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppLocaleUtils } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { logger } from '@/core/log/logger';
import type { Ref } from '@/core/state';
import { appMaintenanceStateProvider } from '@/feature/maintenance/provider/app_maintenance_state_provider';

import type { HttpInterceptor } from './intercepted_http_client';

/** The backend's code for "the service is under maintenance". */
const maintenanceCode = 'E999';

/**
 * Adds the UI language to every request and turns a maintenance answer of the backend
 * into the app's maintenance state. It never fails a call on its own.
 */
export class ApiClientInterceptor implements HttpInterceptor {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  shouldInterceptRequest(): boolean {
    return true;
  }

  shouldInterceptResponse(): boolean {
    return true;
  }

  /** Sets "Accept-Language" to the UI language at the moment of sending, replacing any value. */
  async interceptRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = new AxiosHeaders(request.headers);
    headers.set('Accept-Language', AppLocaleUtils.languageCode(LocaleSettings.currentLocale));
    return { ...request, headers };
  }

  /**
   * A maintenance answer (any status but 401) goes on with status 503, so that the call
   * fails with `ApiException` 503 and the body; every other response goes on unchanged.
   */
  async interceptResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status === 401) return response;
    try {
      return this.#refreshMaintenanceState(response) ? { ...response, status: 503 } : response;
    } catch (error) {
      logger.w('The response body could not be checked for maintenance', error);
      return response;
    }
  }

  /** True when the body announced maintenance and the maintenance state was set. */
  #refreshMaintenanceState(response: AxiosResponse): boolean {
    let body: unknown;
    try {
      const text = this.#decodeBodyBytes(response);
      if (text === null || text === '') return false;
      body = parseForCode(text);
    } catch (error) {
      if (!(error instanceof openapi.FormatException)) throw error;
      logger.e('The response body is not JSON', error);
      return false;
    }
    if (!openapi.isJsonObject(body)) throw new TypeError('The response body is not a JSON object');
    if (body.code !== maintenanceCode) return false;
    this.#ref.notifier(appMaintenanceStateProvider).setState({
      title: textOrEmpty(body, 'title'),
      message: textOrEmpty(body, 'message'),
    });
    return true;
  }

  /** The body as text by the core's charset rules; `null` when it was not read in full. */
  #decodeBodyBytes(response: AxiosResponse): string | null {
    if (typeof response.data === 'string') return response.data;
    const bytes = openapi.bodyBytesOf(response.data);
    if (bytes === null) return null;
    const contentType = AxiosHeaders.from(response.headers as Record<string, string>).get('content-type');
    return openapi.decodeBytes(bytes, typeof contentType === 'string' ? contentType : undefined);
  }
}

/**
 * The body as the platform parser reads it. Only the code and two texts are looked at, so
 * the exact numbers the wire models need (and the scan that keeps them) are of no use here;
 * the grammar is the same, so a body is refused exactly when the models' decoder refuses it.
 */
function parseForCode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new openapi.FormatException(error instanceof Error ? error.message : String(error), text);
  }
}

/** A text member of the maintenance body; absent or null is the empty text, anything else a fault. */
function textOrEmpty(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the maintenance body is not a text`);
  return value;
}
