/*
 * Checks how an image address becomes a gallery event, with three outcomes told apart by result
 * and log. A path of at least three segments starting with "threads" gives an event, another path
 * of that length gives null silently, and a shorter or unreadable address gives null with an error
 * line.
 */
import { collectLogs } from '@/core/log/logger';

import { ThreadImageGalleryEvent } from '../events';

describe('ThreadImageGalleryEvent.fromImageUri', () => {
  // The second segment is the thread and the last one the file name, however many lie between:
  // "threads/t1/x/y/b.jpg" gives "t1" and "b.jpg". Query and fragment are left out and escapes are
  // decoded.
  it.each<[string, string, string]>([
    ['a full address', 'https://cdn.example/threads/t1/images/a.png', 'a.png'],
    ['the shortest thread image path', 'https://cdn.example/threads/t1/a.png', 'a.png'],
    ['an address with a query and a fragment', 'https://cdn.example/threads/t1/images/a.png?w=200#top', 'a.png'],
    ['a rooted path without a host', '/threads/t1/images/a.png', 'a.png'],
    ['a relative path', 'threads/t1/images/a.png', 'a.png'],
    ['a percent-encoded file name', 'https://cdn.example/threads/t1/images/my%20photo.png', 'my photo.png'],
    ['a non-web scheme', 'content://media/threads/t1/x/y/b.jpg', 'b.jpg'],
  ])('reads thread t1 from %s', async (_, uri, fileName) => {
    const { result, records } = await collectLogs(() => ThreadImageGalleryEvent.fromImageUri(uri));
    expect(result?.threadId).toBe('t1');
    expect(result?.fileName).toBe(fileName);
    expect(result?.logParameters).toEqual({ thread_id: 't1', file_name: fileName });
    expect(records).toEqual([]);
  });

  // Each path has enough segments, but its first is not exactly "threads", which is an ordinary
  // case and so leaves no log line.
  it.each<[string, string]>([
    ['another kind of image', 'https://cdn.example/users/u1/a.png'],
    ['a path that only ends in threads', 'https://cdn.example/images/threads/t1/a.png'],
    ['a differently cased first segment', 'https://cdn.example/Threads/t1/a.png'],
  ])('gives null without a log line for %s', async (_, uri) => {
    const { result, records } = await collectLogs(() => ThreadImageGalleryEvent.fromImageUri(uri));
    expect(result).toBeNull();
    expect(records).toEqual([]);
  });

  // Length counts before the first segment does: "/threads/t1" starts correctly but is still
  // reported as an error.
  it.each<[string, string]>([
    ['two path segments', 'https://cdn.example/threads/t1'],
    ['one path segment', 'https://cdn.example/a.png'],
    ['no path', 'https://cdn.example'],
    ['the empty text', ''],
    ['an address that cannot be read', 'https://[not-a-host/threads/t1/a.png'],
    ['a broken escape', 'https://cdn.example/threads/t1/%E0%A4%A.png'],
  ])('gives null and logs the error line for %s', async (_, uri) => {
    const { result, records } = await collectLogs(() => ThreadImageGalleryEvent.fromImageUri(uri));
    expect(result).toBeNull();
    expect(records.map((r) => [r.level, r.message])).toEqual([['error', `Unexpected image uri: ${uri}`]]);
  });
});
