import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as appConfig from './appConfig';
import * as chat from './chat';
import * as config from './config';
import * as seatMap from './seatMap';
import * as sites from './sites';
import * as tickets from './tickets';
import * as tours from './tours';
import * as webPages from './webPages';

/** Every endpoint module; each declares its routes on the host the app must call. */
const modules: { register(router: Router, state: SandboxState): void }[] = [config, appConfig, webPages, sites, tours, tickets, seatMap, chat];

export function registerAll(router: Router, state: SandboxState): void {
  for (const area of modules) area.register(router, state);
}
