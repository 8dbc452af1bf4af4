/*
 * Checks the reading of thread categories, both through the repository and straight from the
 * model. Repository tests set a route on the shared world first; model tests need no request.
 */
import { CategoryPayloadV5Thread } from '@quorvane/openapi';

import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { Category } from '../model/category';
import { categoryRepositoryProvider } from '../repository/category_repository';

const world = setUpRestTestWorld();

describe('categories', () => {
  it('lists the categories in server order', async () => {
    // The ids run b, a, so sorting by id or by name would fail the test.
    world.routes.set(
      'GET /v1/threads/categories',
      jsonReply({
        items: [
          { id: 'b', name: 'Talk', created_at: 1, updated_at: 2 },
          { id: 'a', name: 'News', created_at: 1, updated_at: 2 },
        ],
      }),
    );
    await expect(world.ref.read(categoryRepositoryProvider).fetchList()).resolves.toEqual([
      new Category({ id: 'b', name: 'Talk' }),
      new Category({ id: 'a', name: 'News' }),
    ]);
  });

  it('gives no categories for status 204', async () => {
    world.routes.set('GET /v1/threads/categories', noContent);
    await expect(world.ref.read(categoryRepositoryProvider).fetchList()).resolves.toEqual([]);
  });

  it('keeps only id and name of a thread category', () => {
    // The official flag and the sort key are sent so that toJson can prove they are dropped.
    const payload = CategoryPayloadV5Thread.fromJson({ id: 'c', name: 'News', is_official: true, sort: 1 })!;
    expect(Category.fromV5ThreadResult(payload).toJson()).toEqual({ id: 'c', name: 'News' });
  });

  it('needs both texts when read from JSON', () => {
    // Only the name is missing, so the error must name that field and not the id.
    expect(() => Category.fromJson({ id: 'c' })).toThrow('"name" must be a text');
  });
});
