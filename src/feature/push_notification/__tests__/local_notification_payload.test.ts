/*
 * Checks how a notification's payload is read from JSON, refused when malformed, and written back
 * as text. An absent key reads as null, just like JSON null, and unknown keys are dropped, but a
 * value that is present must be a text or null.
 */
import { PushNotificationMessageData } from '../local_notifications/push_notification_message_data';

describe('PushNotificationMessageData', () => {
  it.each([
    [{ link: 'https://a.example/x', thread_id: 't1' }, 'https://a.example/x', 't1'],
    [{ thread_id: 't1' }, null, 't1'],
    [{ link: 'l' }, 'l', null],
    [{ link: null, thread_id: null }, null, null],
    [{ link: 'l', thread_id: 't', other: 42, nested: { a: 1 } }, 'l', 't'],
    [{}, null, null],
  ])('reads %j', (json, link, threadId) => {
    const data = PushNotificationMessageData.fromJson(json);
    expect([data.link, data.threadId]).toEqual([link, threadId]);
  });

  it.each([
    ['a number as link', { link: 1 }, /"link"/],
    ['a flag as thread id', { thread_id: true }, /"thread_id"/],
    ['an object as link', { link: {} }, /"link"/],
    ['an array', [], /not a JSON object/],
    ['null', null, /not a JSON object/],
    ['a text', 'link', /not a JSON object/],
  ])('refuses %s, naming the class', (_case, json, reason) => {
    // Each toThrow checks one pattern, so the call is made twice: the same message has to name
    // both the class and the offending key or shape.
    expect(() => PushNotificationMessageData.fromJson(json)).toThrow(/PushNotificationMessageData/);
    expect(() => PushNotificationMessageData.fromJson(json)).toThrow(reason);
  });

  it.each([
    [new PushNotificationMessageData('https://a.example/x', 't1'), '{"link":"https://a.example/x","thread_id":"t1"}'],
    [new PushNotificationMessageData(null, 't1'), '{"link":null,"thread_id":"t1"}'],
    [new PushNotificationMessageData('l', null), '{"link":"l","thread_id":null}'],
    [new PushNotificationMessageData(null, null), '{"link":null,"thread_id":null}'],
  ])('writes both keys in order, null as JSON null: %j', (data, text) => {
    // The exact text is compared, so key order and the written nulls matter; reading it back must
    // then give an equal object.
    expect(data.toJsonText()).toBe(text);
    expect(PushNotificationMessageData.fromJsonText(text)).toEqual(data);
  });

  it('fails to read a payload text that is not JSON', () => {
    expect(() => PushNotificationMessageData.fromJsonText('{link')).toThrow(SyntaxError);
  });
});
