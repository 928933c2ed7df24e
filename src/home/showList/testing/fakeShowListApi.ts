import type { PageInfo } from '../../../core/api/ApiResponse';
import { deferred, type Deferred } from '../../../core/api/testing/fakeServiceClient';
import type { SiteRecord } from '../../../core/site/records';
import { readShowCard, type ShowCard } from '../../records/ShowCard';
import { ShowListFilterNotifier, setShowListFilterNotifierForTests } from '../showListFilterNotifier';
import type { ShowListApi, ShowListQuery } from '../ShowListApi';
import { ShowListNotifier, setShowListNotifierForTests } from '../showListNotifier';
import { readShowListConfig, readTagGroup, type ShowListConfig, type TagGroup } from '../records';

type ListAnswer = { data: ShowCard[]; pagination: PageInfo };

/** Shows of a category in a stand-in catalogue: `total` cards per category, named by category and position. */
export function cardsFor(categoryId: string, offset: number, length: number, total: number): ShowCard[] {
  const count = Math.max(0, Math.min(length, total - offset));
  return Array.from({ length: count }, (_, i) =>
    readShowCard({ id: `${categoryId || 'all'}-${offset + i}`, tourId: 'tour-x', title: `${categoryId || 'all'} show ${offset + i}`, status: 'ONSALE' }),
  );
}

/**
 * A stand-in of the All Events service calls: a configuration, tag groups, and list pages made by
 * `cardsFor`. With `holdLists` each list call waits until the test settles it.
 */
export class FakeShowListApi {
  config: ShowListConfig = readShowListConfig({
    configItems: [
      { id: '', name: 'All' },
      { id: 'cat-a', name: 'Concerts' },
      { id: 'cat-b', name: 'Theatre' },
      { id: 'cat-c', name: 'Sports' },
    ],
  });
  tagGroups: TagGroup[] = [
    readTagGroup({ roomType: '1', name: 'Genre', configItems: [{ id: 'g-1', name: 'Pop' }] }),
    readTagGroup({ roomType: '2', name: 'Tags', configItems: [{ id: 't-1', name: 'Outdoor' }] }),
  ];
  /** Cards per category; a missing id has 45. */
  totals: Record<string, number> = {};
  holdLists = false;
  readonly listCalls: ShowListQuery[] = [];
  readonly heldLists: { query: ShowListQuery; answer: Deferred<ListAnswer> }[] = [];
  readonly tagCalls: string[][] = [];
  configCalls = 0;
  /** Answers of the next configuration loads; empty: answer `config` at once. */
  readonly heldConfigs: Deferred<ShowListConfig>[] = [];
  holdConfigs = false;
  listFailure: Error | null = null;

  answerFor(query: ShowListQuery): ListAnswer {
    const total = this.totals[query.categoryId] ?? 45;
    return { data: cardsFor(query.categoryId, query.page * 20, 20, total), pagination: { count: total, length: 20 } };
  }

  fetchShowListConfig = async (): Promise<ShowListConfig> => {
    this.configCalls += 1;
    if (this.holdConfigs) {
      const answer = deferred<ShowListConfig>();
      this.heldConfigs.push(answer);
      return answer.promise;
    }
    return this.config;
  };

  fetchShowTags = async (categoryId: string, beginDate: string, endDate: string, locationId: string): Promise<TagGroup[]> => {
    this.tagCalls.push([categoryId, beginDate, endDate, locationId]);
    return this.tagGroups;
  };

  fetchShowList = async (query: ShowListQuery): Promise<ListAnswer> => {
    this.listCalls.push(query);
    if (this.listFailure) {
      const failure = this.listFailure;
      this.listFailure = null;
      throw failure;
    }
    if (!this.holdLists) return this.answerFor(query);
    const answer = deferred<ListAnswer>();
    this.heldLists.push({ query, answer });
    return answer.promise;
  };
}

/** Makes fresh app-wide notifiers over a fake service; answers the fake and the filter notifier. */
export function installFakeShowListApi(sites: SiteRecord[] = []) {
  const api = new FakeShowListApi();
  const filters = new ShowListFilterNotifier(api as unknown as ShowListApi, { fetchShowSiteList: async () => sites });
  setShowListFilterNotifierForTests(filters);
  setShowListNotifierForTests(new ShowListNotifier(api as unknown as ShowListApi));
  return { api, filters };
}
