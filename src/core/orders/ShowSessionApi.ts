import { apiClient } from '../api/ApiClient';
import { showSessionCountFromJson, type ShowSessionCount } from './ShowSessionCount';

/**
 * The order service's show call, apart from the order calls so that the show resolver's chunk
 * does not bring the order records with it.
 */
export class ShowSessionApi {
  /** How many sessions of the show can be chosen from the given scene. */
  async fetchShowSessionCount(showId: string, scene: string): Promise<ShowSessionCount> {
    const response = await apiClient().get('/pub/tour/v1/show_session_count', { showId, scene });
    return showSessionCountFromJson(response.data);
  }
}
