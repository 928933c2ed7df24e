import { ShowMiddlePage } from './middle/ShowMiddlePage';
import { PickSeatPage } from './pickSeat/PickSeatPage';
import { ShowTourDetailPage } from './tour/ShowTourDetailPage';

/** The show pages, loaded together on first use (see the route table). */
export const showPages = {
  show_tour_detail: ShowTourDetailPage,
  show_middle: ShowMiddlePage,
  pick_seat_v2: PickSeatPage,
};
