import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as config from './config';

/** Every endpoint module; each declares its routes on the host the app must call. */
const modules: { register(router: Router, state: SandboxState): void }[] = [config];

export function registerAll(router: Router, state: SandboxState): void {
  for (const area of modules) area.register(router, state);
}
