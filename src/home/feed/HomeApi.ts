import { apiClient } from '../../core/api/ApiClient';
import { logger } from '../../core/log/Logger';
import { pagingParams } from '../../core/coupons/pagingParams';
import { readShowCardList, type ShowCard } from '../records/ShowCard';
import { readHomeFloors, type HomeFloor } from './records';

const logTag = 'HomeFeed';

function reportSkipped(what: string, error: unknown): void {
  logger().error(logTag, `skipped ${what}: ${String(error)}`);
}

/** The home feed's two requests. Failures reach the caller unchanged. */
export class HomeApi {
  /** The floors the service configures for the site of the request's headers. */
  async fetchHomeFloors(): Promise<HomeFloor[]> {
    const response = await apiClient().get('/pub/home/v2/floors');
    return readHomeFloors(response.data, reportSkipped);
  }

  /** One page (20 shows) of the explore list. */
  async fetchExploreShows(page: number): Promise<ShowCard[]> {
    const response = await apiClient().get('/pub/home/v1/show/explore', { ...pagingParams(page), scene: 'HOME_PAGE' });
    return readShowCardList(response.data, (index, error) => reportSkipped(`explore show ${index}`, error));
  }
}

export type HomeFeedService = Pick<HomeApi, 'fetchHomeFloors' | 'fetchExploreShows'>;
