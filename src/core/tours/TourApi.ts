import { apiClient } from '../api/ApiClient';
import { toBoolValue, type JsonMap } from '../api/valueReaders';
import { logger } from '../log/Logger';
import { pagingParams } from '../coupons/pagingParams';
import { tourInfoFromJson, tourSessionPageFromJson, type TourInfo, type TourSessionPage } from './records';

/** Sessions are paged five at a time. */
export const sessionPageSize = 5;

/** The tour service calls; stateless. */
export class TourApi {
  async fetchTourDetail(tourId: string): Promise<TourInfo> {
    const response = await apiClient().get('/pub/tour/v1/tour_detail', { tourId });
    return tourInfoFromJson(response.data);
  }

  async fetchTourSessions(
    tourId: string,
    showId?: string,
    options: { completedSession?: boolean; pageIndex?: number } = {},
  ): Promise<TourSessionPage> {
    const body: JsonMap = { tourId };
    if (showId) body.showId = showId;
    if (options.completedSession !== undefined) body.completedSession = options.completedSession;
    if (options.pageIndex !== undefined) body.page = { beforePage: pagingParams(options.pageIndex, sessionPageSize) };
    const response = await apiClient().postJson('/pub/tour/v1/tour_session_list', body);
    return tourSessionPageFromJson(response.data);
  }

  /** One page of the trending tours, in answer order; a tour that does not read is logged and left out. */
  async fetchTourList(page: number): Promise<TourInfo[]> {
    const response = await apiClient().get('/pub/tour/v1/tour_list', { ...pagingParams(page) });
    const data: unknown = response.data;
    if (!Array.isArray(data)) return [];
    const tours: TourInfo[] = [];
    data.forEach((element: unknown, index) => {
      try {
        tours.push(tourInfoFromJson(element));
      } catch (error) {
        logger().error('TourInfo', `skipped element ${index}: ${String(error)}`);
      }
    });
    return tours;
  }

  /** Registers an e-mail reminder for a session without tickets; true when the service took it. */
  async reservationRequest(showId: string, sessionId: string, clientEmail: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/reservation/v1/create', { showId, sessionId, clientEmail });
    return toBoolValue(response.data);
  }
}
