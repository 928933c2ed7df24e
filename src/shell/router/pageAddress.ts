import type { RouteParams } from '../routes';

/**
 * A page whose content has become another page's: the checkout once its order exists stands for
 * that order. The browser's entry of such a page names the other page, so a reload, or Back then
 * Forward, opens what the page now stands for instead of the page as it was first opened.
 */
export interface PageAddress {
  readonly name: string;
  readonly params: RouteParams;
}

const addresses = new Map<string, PageAddress>();
const listeners = new Set<() => void>();

/** From now on the route's entry in the browser's history names this page. */
export function setPageAddress(routeKey: string, address: PageAddress): void {
  addresses.set(routeKey, address);
  for (const listener of [...listeners]) listener();
}

export function pageAddressOf(routeKey: string): PageAddress | undefined {
  return addresses.get(routeKey);
}

/** Forgets the addresses of routes that have left the stack. */
export function keepPageAddresses(routeKeys: readonly string[]): void {
  const kept = new Set(routeKeys);
  for (const key of [...addresses.keys()]) if (!kept.has(key)) addresses.delete(key);
}

/** Told whenever a page's address changes; answers the removal. */
export function onPageAddressChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
