import { apiClient, type CallOptions } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { JsonMap } from '../../core/api/valueReaders';
import { pagingParams } from '../../core/coupons/pagingParams';
import { readShowCard, type ShowCard } from '../records/ShowCard';
import { readListSkipping, readShowListConfig, readTagGroup, type ShowListConfig, type TagGroup } from './records';

/** What one page of the show list is asked for. Texts are left out of the query when empty. */
export interface ShowListQuery {
  readonly page: number;
  readonly categoryId: string;
  readonly beginDate?: string;
  readonly endDate?: string;
  readonly locationId: string;
  readonly maxPrice?: number;
  readonly minPrice?: number;
  readonly sorting?: string;
  readonly subCategoryIds: readonly string[];
  readonly tagIds: readonly string[];
}

/** The query parameters of one list page, in the service's order; id lists go as lists. */
export function buildShowListParams(query: ShowListQuery): JsonMap {
  const params: JsonMap = { ...pagingParams(query.page) };
  if (query.categoryId !== '') params.categoryId = query.categoryId;
  if (query.locationId !== '') params.locationId = query.locationId;
  if (query.subCategoryIds.length > 0) params.subCategoryIds = [...query.subCategoryIds];
  if (query.tagIds.length > 0) params.tagIds = [...query.tagIds];
  if (query.beginDate !== undefined) params.beginDateTime = query.beginDate;
  if (query.endDate !== undefined) params.endDateTime = query.endDate;
  const bothZero = (query.minPrice ?? 0) === 0 && (query.maxPrice ?? 0) === 0;
  if (!bothZero) {
    if (query.minPrice !== undefined) params.minPrice = query.minPrice;
    if (query.maxPrice !== undefined) params.maxPrice = query.maxPrice;
  }
  if (query.sorting !== undefined) params.sorting = query.sorting;
  params.scene = 'LIST_PAGE';
  return params;
}

/** The All Events page's service calls. Stateless; failures reach the caller unchanged. */
export class ShowListApi {
  async fetchShowListConfig(): Promise<ShowListConfig> {
    const response = await apiClient().get('/pub/home/v1/show/list/config');
    return readShowListConfig(response.data);
  }

  async fetchShowTags(categoryId: string, beginDate: string, endDate: string, locationId: string): Promise<TagGroup[]> {
    const params: JsonMap = {};
    if (categoryId !== '') params.categoryId = categoryId;
    if (locationId !== '') params.locationId = locationId;
    if (beginDate !== '') params.beginDateTime = beginDate;
    if (endDate !== '') params.endDateTime = endDate;
    const response = await apiClient().get('/pub/home/v1/show/tag/list', params);
    return readListSkipping(response.data, readTagGroup, 'readTagGroup');
  }

  /** One page of shows; its data is the list of cards and its pagination the answer's. */
  async fetchShowList(query: ShowListQuery, options: CallOptions = {}): Promise<ApiResponse & { data: ShowCard[] }> {
    const response = await apiClient().get('/pub/home/v2/show/list', buildShowListParams(query), null, options);
    return {
      statusCode: 0,
      message: '',
      pagination: response.pagination,
      data: readListSkipping(response.data, readShowCard, 'readShowCard'),
      mode: 0,
      actText: '',
      iconUrl: '',
      comments: '',
      commentsTrack: '',
      raw: null,
    };
  }
}
