/**
 * The payload of a push message: what a tap on it should open. The backend sends it as the
 * data part of the message (a map of texts); a local notification carries it as the JSON
 * text that `toJson` gives, so that a tap on either kind reads the same record.
 */
export class PushNotificationMessageData {
  constructor(
    readonly link: string | null,
    readonly threadId: string | null,
  ) {}

  /**
   * Reads "link" and "thread_id" from a JSON object (or a message's data map); a missing key
   * gives null, every other key is ignored. A value that is neither a text nor null fails the
   * read, naming the key, rather than handing a number or an object on as a link.
   */
  static fromJson(json: unknown): PushNotificationMessageData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('PushNotificationMessageData: the payload is not a JSON object');
    }
    const record = json as Record<string, unknown>;
    return new PushNotificationMessageData(optionalText(record, 'link'), optionalText(record, 'thread_id'));
  }

  /** Reads the JSON text of a local notification's payload. */
  static fromJsonText(text: string): PushNotificationMessageData {
    return PushNotificationMessageData.fromJson(JSON.parse(text) as unknown);
  }

  /** Both keys, always, in this order; null stays JSON null so the reader gets the same record back. */
  toJson(): { link: string | null; thread_id: string | null } {
    return { link: this.link, thread_id: this.threadId };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

function optionalText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`PushNotificationMessageData: "${key}" is not a text (${typeof value})`);
  }
  return value;
}
