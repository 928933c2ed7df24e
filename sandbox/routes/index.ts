/*
 * Gathers the route modules and registers them on one router with one shared state object, so a
 * change made by one module is seen by the others. An import alone adds no routes: a new module
 * must also be put into the modules list and must export register with the same two parameters.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as account from './account';
import * as afterSale from './afterSale';
import * as appConfig from './appConfig';
import * as chat from './chat';
import * as config from './config';
import * as checkout from './checkout';
import * as coupons from './coupons';
import * as eTickets from './eTickets';
import * as home from './home';
import * as search from './search';
import * as notifications from './notifications';
import * as payment from './payment';
import * as orderActions from './orderActions';
import * as orders from './orders';
import * as seatMap from './seatMap';
import * as showList from './showList';
import * as sites from './sites';
import * as tickets from './tickets';
import * as thirdParty from './thirdParty';
import * as tours from './tours';
import * as userCentre from './userCentre';
import * as webPages from './webPages';

/** Every endpoint module; each declares its routes on the host the app must call. */
const modules: { register(router: Router, state: SandboxState): void }[] = [config, appConfig, webPages, sites, home, tours, coupons, tickets, seatMap, account, thirdParty, userCentre, showList, chat, search, notifications, orders, checkout, afterSale, payment, eTickets, orderActions];

/**
 * Handlers such as those of home and eTickets keep the state object passed in here, so swapping in
 * another object later would not reach them.
 */
export function registerAll(router: Router, state: SandboxState): void {
  for (const area of modules) area.register(router, state);
}
