/*
 * Feeds ShowListApi malformed answers through a fake client, to pin that one bad record costs only
 * itself and that an answer without a list counts as empty.
 */
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { setApiClient } from '../../core/api/ApiClient';
import { ShowListApi } from './ShowListApi';

// Clears the client, so the canned answers of one test do not reach the next.
afterEach(() => setApiClient(null));

describe('reading the All Events answers', () => {
  it('skips an unreadable card, category or tag group and keeps the rest', async () => {
    const fake = installFakeClient(new FakeServiceClient());
    // A record is unreadable when a value has the wrong type: 7 or false as an id, text or an
    // array in place of a map, or text as showTags.
    fake
      .on('/pub/home/v2/show/list', () => [{ id: 'a' }, { id: 7 }, 'not a show', { id: 'b', showTags: 'x' }, { id: 'c' }])
      .on('/pub/home/v1/show/list/config', () => ({ configItems: [{ id: '', name: 'All' }, { id: 3 }, { id: 'cat-x', name: 'X' }] }))
      .on('/pub/home/v1/show/tag/list', () => [{ roomType: '1', name: 'Genre' }, [], { roomType: '2', configItems: [{ id: 't1' }, { id: false }, { id: 't2', name: 'T2' }] }]);
    const api = new ShowListApi();
    const list = await api.fetchShowList({ page: 0, categoryId: '', locationId: '', subCategoryIds: [], tagIds: [] });
    expect(list.data.map((card) => card.id)).toEqual(['a', 'c']);
    const config = await api.fetchShowListConfig();
    // A missing text reads as '' and does not drop the record; the category with the empty id is
    // valid and stays.
    expect(config.configItems).toEqual([
      { id: '', name: 'All', iconUrl: '' },
      { id: 'cat-x', name: 'X', iconUrl: '' },
    ]);
    // Skipping works on two levels: [] costs a whole group, while the tag with id false is dropped
    // inside its group, which keeps t1 and t2.
    const groups = await api.fetchShowTags('', '', '', '');
    // A group without "configItems" has no tags.
    expect(groups).toEqual([
      { roomType: '1', name: 'Genre', configItems: [], expanded: false },
      { roomType: '2', name: '', configItems: [{ id: 't1', name: '' }, { id: 't2', name: 'T2' }], expanded: false },
    ]);
  });

  it('reads an answer without lists as empty', async () => {
    const fake = installFakeClient(new FakeServiceClient());
    // The list endpoints answer with a map where an array belongs, and the configuration lacks its
    // configItems.
    fake.on('/pub/home/v2/show/list', () => ({})).on('/pub/home/v1/show/list/config', () => ({})).on('/pub/home/v1/show/tag/list', () => ({}));
    const api = new ShowListApi();
    expect((await api.fetchShowList({ page: 0, categoryId: '', locationId: '', subCategoryIds: [], tagIds: [] })).data).toEqual([]);
    expect((await api.fetchShowListConfig()).configItems).toEqual([]);
    expect(await api.fetchShowTags('', '', '', '')).toEqual([]);
  });
});
