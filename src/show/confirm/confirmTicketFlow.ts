/*
 * Decides where the continue button leads, with login state, recolouring and navigation handed in
 * through `ContinueEnv`.
 */
import type { RouteParams } from '../../shell/routes';

export interface ContinueEnv {
  isLoggedIn(): boolean;
  recolour(svg: string, rsZones: readonly unknown[]): string;
  openOrderConfirm(params: RouteParams): Promise<unknown>;
  openSignIn(): Promise<unknown>;
}

/** The continue action: the order confirmation with the recoloured seat plan, or sign-in first. */
export function openCheckoutOrLogin(params: RouteParams | null, env: ContinueEnv): Promise<unknown> {
  if (!env.isLoggedIn()) return env.openSignIn();
  let next: RouteParams = params ?? {};
  // Null params skip recolouring and open with an empty object. Otherwise a missing or mistyped
  // `svg` counts as '' and `rsZones` as an empty list.
  if (params) {
    const svg = typeof params.svg === 'string' ? params.svg : '';
    const rsZones = Array.isArray(params.rsZones) ? params.rsZones : [];
    next = { ...params, svg: env.recolour(svg, rsZones) };
  }
  return env.openOrderConfirm(next);
}
