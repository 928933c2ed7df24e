import { apiClient } from '../../core/api/ApiClient';
import { isJsonMap, readText } from '../../core/api/valueReaders';
import { appConfig } from '../../settings/buildSettings';
import { canonicalLocale } from '../../core/l10n/AppLocalizations';
import { logger } from '../../core/log/Logger';
import { readCurrentLocale } from '../../core/site/locale';
import { userManager } from '../../core/user/UserManager';
import { imSessionManager } from '../../messages';
import { openPage } from '../../shell/router/openPage';
import { openContentLink } from '../../shell/web/contentLinks';

export interface FaqItem {
  id: string;
  question: string;
  answer: string;
}

export interface FaqConfig {
  faqList: FaqItem[];
}

/** English reads the "en-US" file; any other language, and no stored locale, "zh-HK". */
export function faqPath(): string {
  const locale = readCurrentLocale();
  const english = locale !== null && canonicalLocale(locale).languageCode === 'en';
  return `/configs/faq/${english ? 'en-US' : 'zh-HK'}/faq.json`;
}

/** The document's questions in order; an entry that is no object is left out. */
export function readFaqConfig(value: unknown): FaqConfig {
  if (!isJsonMap(value)) return { faqList: [] };
  const list: unknown = value.faqList;
  if (!Array.isArray(list)) return { faqList: [] };
  return {
    faqList: list.filter(isJsonMap).map((item) => ({ id: readText(item, 'id'), question: readText(item, 'question'), answer: readText(item, 'answer') })),
  };
}

/** The FAQ last fetched, so the answer page opened from the list shows at once. */
let lastFetched: { path: string; faq: FaqConfig } | null = null;

export async function fetchFaq(path: string): Promise<FaqConfig> {
  const response = await apiClient().get(`${path}?t=${Date.now()}`, undefined, { useOriginalJson: '1' });
  const faq = readFaqConfig(response.raw);
  lastFetched = { path, faq };
  return faq;
}

function entryOf(faq: FaqConfig, id: string): FaqItem | null {
  return id === '' ? null : (faq.faqList.find((item) => item.id === id) ?? null);
}

/** The entry of an id in the FAQ of the UI language fetched last; undefined when none was fetched. */
export function fetchedFaqEntry(id: string): FaqItem | null | undefined {
  const path = faqPath();
  return lastFetched?.path === path ? entryOf(lastFetched.faq, id) : undefined;
}

/**
 * The entry of an id as the service's FAQ of the UI language has it (the answer page shows no
 * other text): the one fetched last, else fetched now; null when the FAQ has no such entry.
 */
export async function loadFaqEntry(id: string): Promise<FaqItem | null> {
  return fetchedFaqEntry(id) ?? entryOf(await fetchFaq(faqPath()), id);
}

export function forgetFetchedFaqForTests(): void {
  lastFetched = null;
}

/** The FAQ of the UI language; any failure is logged and gives an empty list. */
export async function loadFaq(): Promise<FaqConfig> {
  try {
    return await fetchFaq(faqPath());
  } catch (error) {
    logger().error(error instanceof Error ? error.message : String(error));
    return { faqList: [] };
  }
}

/** The in-app customer-service chat when support is switched on, else the hosted ticket page. */
export function contactCustomerService(supportEnabled: boolean = imSessionManager().customerSupportConfig.customerSupportEnable): Promise<unknown> {
  if (supportEnabled) return openPage('customer', { userId: userManager().getUser().userId });
  return openPage('web', { url: appConfig.supportTicketUrl, hideNavigationBar: true });
}

/**
 * A link in an FAQ answer: the guarantee page, customer service, or a web address (the app's web
 * page for a host of the allow-list, else the system browser; anything else is refused).
 */
export async function handleFaqLink(link: string): Promise<void> {
  if (link === '') return;
  if (link === 'guarantee') await openPage('guarantee');
  else if (link === 'email-support') await contactCustomerService();
  else await openContentLink(link);
}
