import { postEvent, AppEvents } from '../../core/events/EventBus';
import { siteManager, siteRemindIntervalSeconds, type SiteManager } from '../../core/site/SiteManager';
import type { SiteRecord } from '../../core/site/records';

/** The site detected at this start and the one detected (and accepted) before. */
export interface SiteSwitchOffer {
  detected: SiteRecord;
  previous: SiteRecord;
}

/**
 * Whether to offer the detected site: not while a pause runs (a remind time equal to now has ended it),
 * not before any site was detected, and not when the detection repeats the previous site's code.
 */
export function siteSwitchOffer(manager: SiteManager = siteManager(), now: number = Date.now()): SiteSwitchOffer | null {
  const remind = manager.getRemindTime();
  if (remind !== 0 && now < remind) return null;
  const previous = manager.getIpLocationSite();
  if (!previous || previous.code === '') return null;
  const detected = manager.detectedSite;
  if (!detected || detected.code === '') return null;
  if (previous.code === detected.code) return null;
  return { detected, previous };
}

/**
 * Browse the detected site: no pause, and it becomes both the previous and the chosen site. The
 * writes are started, not awaited; the store's cache already answers the reloads the event starts.
 * The sheet closes itself after an answer.
 */
export function switchToDetectedSite(detected: SiteRecord, manager: SiteManager = siteManager()): void {
  void manager.saveRemindTime(0);
  void manager.setIpLocationSite(detected);
  void manager.setCurrentSite(detected);
  postEvent(AppEvents.changeLocation);
}

/** Keep the previous site: the offer pauses for 7 days and the detection is forgotten. */
export function keepPreviousSite(previous: SiteRecord, manager: SiteManager = siteManager(), now: number = Date.now()): void {
  void manager.saveRemindTime(now + siteRemindIntervalSeconds * 1000);
  manager.detectedSite = null;
  void manager.setIpLocationSite(previous);
  void manager.setCurrentSite(previous);
  postEvent(AppEvents.changeLocation);
}
