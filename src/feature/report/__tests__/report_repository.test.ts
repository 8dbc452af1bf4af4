/*
 * Checks how the report repository turns backend categories into `Report` values and how it sends
 * a report. The repository gets a hand-made client that records its calls and answers as each test
 * asks, so no network is involved. Failures are compared by identity, which shows that the
 * repository passes on the very error it received.
 */
import { ApiException, GetReportCategoryListResult, type PostReportRequest } from '@quorvane/openapi';

import { Report } from '../model/report';
import { ReportContentType } from '../model/report_content_type';
import { ReportRepository } from '../repository/report_repository';

/**
 * Parsed from wire JSON, so the snake_case names are covered too. The second category leaves out
 * its description and condition to exercise the optional fields.
 */
const categories = GetReportCategoryListResult.fromJson({
  items: [
    { id: 'spam', name: 'Spam', created_at: 10, updated_at: 20, description: 'Adverts', condition: 'normal' },
    { id: 'abuse', name: 'Abuse', created_at: 11, updated_at: 21 },
  ],
});

/**
 * Builds a repository together with the record of its calls. `listAnswer` is what the category
 * request settles with: a result, null for an empty answer, or an Error that becomes a rejection.
 * `postFailure`, when given, rejects the report request after it has been recorded.
 */
function repositoryWith(listAnswer: GetReportCategoryListResult | null | Error, postFailure?: Error) {
  const calls: { deviceIds: string[]; posts: [string, Record<string, unknown>][] } = { deviceIds: [], posts: [] };
  const repository = new ReportRepository(
    {
      reportServiceApi: {
        reportServiceGetReportCategoryList: (deviceId: string) => {
          calls.deviceIds.push(deviceId);
          return listAnswer instanceof Error ? Promise.reject(listAnswer) : Promise.resolve(listAnswer);
        },
      },
      reportServiceV4Api: {
        reportServiceV4PostReport: (contentId: string, request: PostReportRequest) => {
          // Recorded in wire form, so the tests pin the JSON names and values and not the request
          // object's own fields.
          calls.posts.push([contentId, request.toJson()]);
          return postFailure ? Promise.reject(postFailure) : Promise.resolve();
        },
      },
    },
    { deviceInfo: { deviceId: 'android-id-1', deviceName: 'Pixel (google)', osVersion: '14' } } as never,
  );
  return { repository, calls };
}

describe('ReportRepository.fetchList', () => {
  it('gives the categories in the backend order, asked with the device id', async () => {
    const { repository, calls } = repositoryWith(categories);
    const list = await repository.fetchList();
    expect(calls.deviceIds).toEqual(['android-id-1']);
    expect(list.map((report) => report.name)).toEqual(['Spam', 'Abuse']);
    // The whole value is compared; the wire `condition` has no field in `Report` and is dropped.
    expect(
      list[0]!.equals(new Report({ id: 'spam', name: 'Spam', createdAt: 10, updatedAt: 20, description: 'Adverts' })),
    ).toBe(true);
    // A description missing from the wire arrives as null, not undefined, as `ReportFields`
    // requires.
    expect(list[1]!.description).toBeNull();
  });

  it('fails an empty answer and passes REST failures on', async () => {
    await expect(repositoryWith(null).repository.fetchList()).rejects.toThrow('Could not retrieve report response');
    const failure = new ApiException(500, 'boom');
    // `toBe` demands the same exception object, so callers can still read its status code.
    await expect(repositoryWith(failure).repository.fetchList()).rejects.toBe(failure);
  });
});

describe('ReportRepository.report', () => {
  // Only the category's id reaches the request; the other fields are there to complete the value.
  const category = new Report({ id: 'spam', name: 'Spam', createdAt: 1, updatedAt: 1, description: null });

  it.each([
    [ReportContentType.thread, 'thread-9', 'thread'],
    [ReportContentType.comment, 'comment-4', 'comment'],
  ])('sends a %s report with its id in the path', async (type, contentId, targetType) => {
    const { repository, calls } = repositoryWith(categories);
    await repository.report(type, contentId, category);
    // The content id travels as the separate first argument, not in the body, which holds just the
    // category id and the target type.
    expect(calls.posts).toEqual([[contentId, { report_category_id: 'spam', target_type: targetType }]]);
  });

  it('passes a refused report on', async () => {
    const failure = new ApiException(400, 'bad');
    // The category list given here is not read by `report`; the second argument makes the post
    // fail.
    await expect(repositoryWith(categories, failure).repository.report('thread', 't', category)).rejects.toBe(failure);
  });
});
