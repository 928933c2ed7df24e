import type { EventArg, NavigationAction } from '@react-navigation/native';

import { allowPop, runBackGuard, type BackDecision } from '../dialog/backGuard';

const decisions = new Map<string, BackDecision>();
const allowedRemovals = new Set<string>();

/** Sets the back decision of the page of a route; answers the release. */
export function setPageBackDecision(routeKey: string, decision: BackDecision): () => void {
  decisions.set(routeKey, decision);
  return () => {
    if (decisions.get(routeKey) === decision) decisions.delete(routeKey);
  };
}

export function pageBackDecision(routeKey: string | undefined): BackDecision {
  return (routeKey !== undefined && decisions.get(routeKey)) || allowPop;
}

/** Actions that come from the user going back (back key, header, swipe), not from the app's own navigation. */
const userBackActions = new Set(['GO_BACK', 'POP']);

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Every page's guard against leaving by back: dialogs are asked first, then the page's
 * own decision; the removal goes on only when the page may be left.
 */
export function guardPageRemoval(
  routeKey: string,
  event: BeforeRemoveEvent,
  dispatch: (action: NavigationAction) => void,
): void {
  const action = event.data.action;
  if (!userBackActions.has(action.type)) return;
  if (allowedRemovals.delete(routeKey)) return;
  event.preventDefault();
  void runBackGuard(pageBackDecision(routeKey)).then((leave) => {
    if (!leave) return;
    allowedRemovals.add(routeKey);
    dispatch(action);
  });
}

export function resetPageBackForTests(): void {
  decisions.clear();
  allowedRemovals.clear();
}
