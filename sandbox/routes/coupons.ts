/*
 * Serves coupon packages, claims, wallets and the coupons that fit an order, working on the shared
 * sandbox state. A request's token is turned into a user key, which selects both the wallet,
 * seeded on first use, and the list of claimed packages. Claiming records the package first and
 * then adds its coupons to the wallet, so a package pays out once per user. One judgement of a
 * coupon against a listing backs the order list, the automatic claim and the lookup meant for
 * order creation, so the three agree on what is usable and on the discount. Marking a coupon used
 * changes the stored wallet object, and later requests see it.
 */
import { fail, loginExpired, ok } from '../envelope';
import type { Names } from '../fixtures/catalogue';
import { discountOn, seedWallet, totalInHkd, type CouponTemplate, type WalletCoupon } from '../fixtures/coupons';
import { findListing, formatPrice } from '../fixtures/inventory';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage } from './sites';
import { say } from '../texts';

type Language = keyof Names;

/**
 * Entries that need a value are functions, the others plain strings, each in all three languages.
 * The Chinese percent texts state the share still to pay and drop a trailing zero: 20 percent off
 * gives 80折 and then 8折, while 15 percent off stays 85折.
 */
const words = {
  off: { en: (v: string) => `${v} off`, zhHans: (v: string) => `立减 ${v}`, zhHant: (v: string) => `立減 ${v}` },
  percentOff: { en: (p: number) => `${p}% off`, zhHans: (p: number) => `${100 - p}折`.replace(/^(\d)0折$/, '$1折'), zhHant: (p: number) => `${100 - p}折`.replace(/^(\d)0折$/, '$1折') },
  minSpend: { en: (v: string) => `Min. spend ${v}`, zhHans: (v: string) => `满 ${v} 可用`, zhHant: (v: string) => `滿 ${v} 可用` },
  noMinimum: { en: 'No minimum spend', zhHans: '无门槛', zhHant: '無門檻' },
  upTo: { en: (v: string) => `, up to ${v} off`, zhHans: (v: string) => `，最高减 ${v}`, zhHant: (v: string) => `，最高減 ${v}` },
  howToUse: { en: 'How to use', zhHans: '使用说明', zhHant: '使用說明' },
  rules: {
    en: 'One coupon per order. Applies to the ticket price before fees. Not refundable for cash.',
    zhHans: '每笔订单限用一张。仅抵扣票价，不含手续费。不可兑换现金。',
    zhHant: '每張訂單限用一張。只抵扣票價，不含手續費。不可兌換現金。',
  },
  onlyFor: { en: (t: string) => ` For ${t} only.`, zhHans: (t: string) => `仅限${t}。`, zhHant: (t: string) => `只限${t}。` },
  validUntil: { en: 'Valid until', zhHans: '有效期至', zhHant: '有效期至' },
  used: { en: 'Used', zhHans: '已使用', zhHant: '已使用' },
  expired: { en: 'Expired', zhHans: '已过期', zhHant: '已過期' },
  claimed: { en: 'Claimed', zhHans: '已领取', zhHant: '已領取' },
  newUser: { en: 'New user', zhHans: '新人专享', zhHant: '新人專享' },
  notApplicable: { en: 'Not applicable', zhHans: '不可用', zhHant: '不可用' },
  reasonExpired: { en: 'This coupon has expired', zhHans: '优惠券已过期', zhHant: '優惠券已過期' },
  reasonTour: { en: (t: string) => `Only for ${t}`, zhHans: (t: string) => `仅限${t}使用`, zhHant: (t: string) => `只限${t}使用` },
  reasonMinSpend: {
    en: (v: string) => `Min. spend ${v} not reached`,
    zhHans: (v: string) => `未满 ${v}，不可使用`,
    zhHant: (v: string) => `未滿 ${v}，不可使用`,
  },
};

const hkd = (amount: number) => `HK$${formatPrice(amount)}`;
const dayMs = 24 * 60 * 60 * 1000;

/** "2027-03-14 23:59" in Hong Kong time. */
function endTimeText(endsAt: number): string {
  // Hong Kong is a fixed eight hours ahead of UTC, so after the shift the UTC date is the local
  // date. An end at 17:00 UTC on 14 March becomes 01:00 on 15 March and shows the 15th. Only the
  // date comes from endsAt; the 23:59 is fixed text.
  const local = new Date(endsAt + 8 * 60 * 60 * 1000);
  return `${local.toISOString().slice(0, 10)} 23:59`;
}

function bodyMap(req: SandboxRequest): Record<string, unknown> {
  // Null has the type 'object' as well and arrays would pass the same test, so both are ruled out
  // by name. Any other body becomes an empty map, and its fields then read as undefined instead of
  // throwing.
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whose wallet and claims a token reaches: the signed-in user, or the bare token for tokens no sign-in gave. */
export function couponUserOf(state: SandboxState, token: string): string {
  // Unknown tokens act as their own user key, so tests can use any made-up token and get a
  // separate wallet for it.
  return state.accounts.tokens[token] ?? token;
}

/** The user's wallet, seeded on first use. */
function walletOf(state: SandboxState, userKey: string): WalletCoupon[] {
  let wallet = state.coupons.wallets[userKey];
  // Only a missing wallet is seeded; an empty array is kept as it is. The seeded array must be
  // stored before it is returned, because callers push into it and set usedAt on its coupons.
  if (!wallet) {
    wallet = seedWallet(userKey, Date.now());
    state.coupons.wallets[userKey] = wallet;
  }
  return wallet;
}

function valueText(template: CouponTemplate, language: Language): string {
  return template.kind === 'AMOUNT' ? words.off[language](hkd(template.value)) : words.percentOff[language](template.value);
}

function commentsText(template: CouponTemplate, language: Language): string {
  const base = template.minSpendHkd > 0 ? words.minSpend[language](hkd(template.minSpendHkd)) : words.noMinimum[language];
  // The cap is mentioned only for percent coupons that have one, as in "Min. spend HK$2,000, up to
  // HK$500 off".
  return template.kind === 'PERCENT' && template.maxOffHkd ? base + words.upTo[language](hkd(template.maxOffHkd)) : base;
}

/** A pack's terms: with several coupons each names its own, so one coupon's minimum never reads as another's. */
function packageComments(templates: CouponTemplate[], language: Language): string {
  // A single coupon's value is not repeated in its terms. With several, each reads like "HK$50 off
  // (No minimum spend)", joined by dots; a package without coupons gives an empty text.
  if (templates.length === 1) return commentsText(templates[0], language);
  const [open, close] = language === 'en' ? [' (', ')'] : ['（', '）'];
  return templates.map((template) => `${valueText(template, language)}${open}${commentsText(template, language)}${close}`).join(' · ');
}

function tourName(state: SandboxState, tourId: string, language: Language): string {
  // A tour missing from the catalogue is shown by its id, so the texts built on this never lack a
  // name.
  return state.catalogue.tours.find((tour) => tour.tourId === tourId)?.names[language] ?? tourId;
}

function rulesText(state: SandboxState, template: CouponTemplate, language: Language): string {
  return words.rules[language] + (template.tourId ? words.onlyFor[language](tourName(state, template.tourId, language)) : '');
}

/** A wallet coupon as the service writes it. */
function couponJson(state: SandboxState, coupon: WalletCoupon, language: Language, now: number) {
  const template = state.coupons.templates[coupon.templateId];
  // A coupon ending exactly now is already expired, the same boundary as in judge. For one that is
  // both used and past its end, the statusDesc below says used, since that is tested first.
  const usable = coupon.usedAt === null && coupon.endsAt > now;
  return {
    id: coupon.id,
    couponName: template.names[language],
    imgUrl: '',
    currencySymbol: 'HK$',
    discountAmount: valueText(template, language),
    packageType: template.newUser ? 'NEW_USER_COUPON' : '',
    packageTypeDesc: template.newUser ? words.newUser[language] : '',
    claimedStatus: 0,
    claimedStatusDesc: '',
    couponComments: commentsText(template, language),
    templateCommentsLabel: words.howToUse[language],
    templateComments: rulesText(state, template, language),
    useEndTimeLabel: words.validUntil[language],
    useEndTime: endTimeText(coupon.endsAt),
    useStatus: usable ? 'AVAILABLE' : 'UN_AVAILABLE',
    status: usable ? 2 : 3,
    statusDesc: coupon.usedAt !== null ? words.used[language] : usable ? '' : words.expired[language],
    orderUseDesc: '',
  };
}

/** How a coupon fares against a ticket total of a tour in a currency. */
interface Judgement {
  usable: boolean;
  reason: string;
  discount: number;
}

/**
 * The checks run in a fixed order and the first failure gives the reason: expiry, then tour, then
 * minimum spend. An expired coupon for another tour therefore reads as expired. The function does
 * not look at usedAt, so callers must leave out used coupons beforehand.
 */
function judge(state: SandboxState, coupon: WalletCoupon, order: { tourId: string; total: number; currency: string }, language: Language, now: number): Judgement {
  const template = state.coupons.templates[coupon.templateId];
  const no = (reason: string): Judgement => ({ usable: false, reason, discount: 0 });
  if (coupon.endsAt <= now) return no(words.reasonExpired[language]);
  if (template.tourId && template.tourId !== order.tourId) return no(words.reasonTour[language](tourName(state, template.tourId, language)));
  // Minimums are kept in Hong Kong dollars, so the total is converted for this comparison, while
  // the discount is worked out with the order's own currency. Reaching the minimum exactly is
  // enough: 1,500 against a minimum of 1,500 passes.
  if (totalInHkd(order.total, order.currency) < template.minSpendHkd) return no(words.reasonMinSpend[language](hkd(template.minSpendHkd)));
  return { usable: true, reason: '', discount: discountOn(template, order.total, order.currency) };
}

/** The listing's tour, currency and ticket total for a quantity; null for an unknown listing. */
function orderOf(state: SandboxState, inventoryId: string, qty: number) {
  const found = findListing(state.catalogue.tours, inventoryId);
  if (!found) return null;
  // The listing price is per ticket, so 800 for two tickets gives 1600. A quantity of zero or
  // below counts as one ticket.
  return { tourId: found.inventory.tourId, currency: found.inventory.currency.code, total: found.listing.price * Math.max(1, qty) };
}

/** Puts a package's coupons into the user's wallet. */
function addPackageCoupons(state: SandboxState, userKey: string, packageId: string, now: number): WalletCoupon[] {
  // Fetching the wallet through walletOf seeds it if needed, so a user whose first action is a
  // claim still gets the seeded coupons too.
  const wallet = walletOf(state, userKey);
  // An unknown package adds nothing. The coupon number comes from a counter shared by all users
  // and moves on with each coupon, so claiming the same template from two packages still gives
  // different ids.
  const added = (state.coupons.packageContents[packageId] ?? []).map((templateId) => {
    const template = state.coupons.templates[templateId];
    const coupon: WalletCoupon = {
      id: `cp-${userKey}-p${state.coupons.nextCouponNumber++}`,
      templateId,
      endsAt: now + template.validDays * dayMs,
      usedAt: null,
      packageId,
    };
    return coupon;
  });
  // The wallet and the returned list share the same coupon objects, so a caller can take an id
  // from the result and find it in the wallet.
  wallet.push(...added);
  return added;
}

function claimPackage(state: SandboxState, userKey: string, packageId: string, now: number): WalletCoupon[] {
  const claims = new Set(state.catalogue.claims[userKey] ?? []);
  // An empty result means that the package was claimed before, but also that it holds no coupons.
  // Callers that need to tell the two apart must check the claims themselves.
  if (claims.has(packageId)) return [];
  claims.add(packageId);
  state.catalogue.claims[userKey] = [...claims];
  return addPackageCoupons(state, userKey, packageId, now);
}

/**
 * A user's coupon by id, judged against a listing and its ticket total (in the listing's currency):
 * whether it can be used, why not, and its discount in that currency. Null for a coupon the user does
 * not hold, a used one, or an unknown listing. Order creation uses this for the coupon discount.
 */
export function userCouponFor(
  state: SandboxState,
  token: string,
  couponId: string,
  inventoryId: string,
  total: number,
): { couponId: string; couponName: string; usable: boolean; reason: string; discount: number; currency: string } | null {
  // A used coupon is treated like one the user does not hold, because judge would not notice that
  // it is used.
  const coupon = walletOf(state, couponUserOf(state, token)).find((candidate) => candidate.id === couponId && candidate.usedAt === null);
  const found = findListing(state.catalogue.tours, inventoryId);
  if (!coupon || !found) return null;
  const currency = found.inventory.currency.code;
  // This lookup has no request to take a language from, so the reason and the coupon name are in
  // English. The total is the caller's and is taken as given, not recomputed from the listing
  // price.
  const verdict = judge(state, coupon, { tourId: found.inventory.tourId, total, currency }, 'en', Date.now());
  return { couponId, couponName: state.coupons.templates[coupon.templateId].names.en, ...verdict, currency };
}

/** Marks a user's coupon used (an order took it); false when the user holds no such unused coupon. */
export function markCouponUsed(state: SandboxState, token: string, couponId: string): boolean {
  // Only ownership and earlier use are checked here, not expiry, tour or minimum spend;
  // userCouponFor gives that verdict.
  const coupon = walletOf(state, couponUserOf(state, token)).find((candidate) => candidate.id === couponId && candidate.usedAt === null);
  if (!coupon) return false;
  // This changes the coupon inside the stored wallet, so a second call for the same id finds no
  // unused coupon and returns false.
  coupon.usedAt = Date.now();
  return true;
}

/** Coupon packages and claims, the wallet and the coupons of an order; all on the API host. */
export function register(router: Router, state: SandboxState): void {
  // A missing header becomes an empty string, which the signed-in routes answer with loginExpired.
  const tokenOf = (req: SandboxRequest) => req.headers.access_token ?? '';

  router.api.get('/pub/coupon/v1/coupon/package/list', (req) => {
    const scene = req.query.scene ?? '';
    const bizId = req.query.bizId;
    // A missing, non-numeric or zero length falls back to 5, and a negative one is raised to 1.
    const length = Math.max(1, Number(req.query.length) || 5);
    const language = nameLanguage(req);
    const token = tokenOf(req);
    // The package list is open to visitors; without a token the set stays empty and everything
    // shows as unclaimed.
    const claimed = new Set(token ? (state.catalogue.claims[couponUserOf(state, token)] ?? []) : []);
    const packages = state.catalogue.packages
      .filter((pkg) => pkg.scene === scene && (bizId === undefined || pkg.bizId === bizId))
      .slice(0, length);
    return ok(
      packages.map((pkg) => {
        const templates = (state.coupons.packageContents[pkg.id] ?? []).map((id) => state.coupons.templates[id]);
        const newUser = state.coupons.newUserPackages.includes(pkg.id);
        return {
          id: pkg.id,
          discountAmount: pkg.discountAmount[language],
          couponName: pkg.couponName[language],
          imgUrl: '',
          packageType: newUser ? 'NEW_USER_COUPON' : '',
          packageTypeDesc: newUser ? words.newUser[language] : '',
          claimedStatus: claimed.has(pkg.id) ? 1 : 0,
          claimedStatusDesc: claimed.has(pkg.id) ? words.claimed[language] : '',
          couponComments: packageComments(templates, language),
          templateComments: templates[0] ? rulesText(state, templates[0], language) : '',
          useEndTime: '',
          couponCount: templates.length,
        };
      }),
    );
  });

  router.api.post('/user/v1/coupon/package/claimed', (req) => {
    const token = tokenOf(req);
    if (!token) return loginExpired();
    const body = bodyMap(req);
    const scene = text(body.scene);
    // Entries that are not strings are dropped, and a missing or malformed list counts as empty,
    // so the claim then answers false.
    const ids = Array.isArray(body.packageIds) ? body.packageIds.filter((id): id is string => typeof id === 'string') : [];
    const userKey = couponUserOf(state, token);
    const now = Date.now();
    let claimedAny = false;
    // Walking the catalogue instead of the requested ids means that unknown ids and packages of
    // another scene are passed over silently, and an id sent twice is handled once.
    for (const pkg of state.catalogue.packages) {
      if (pkg.scene !== scene || !ids.includes(pkg.id)) continue;
      // The claims are checked before the call because claimPackage returns an empty list for a
      // repeated claim and for a package without coupons alike. A mixed request still claims the
      // new packages and answers true.
      if (!(state.catalogue.claims[userKey] ?? []).includes(pkg.id)) {
        claimPackage(state, userKey, pkg.id, now);
        claimedAny = true;
      }
    }
    return ok(claimedAny);
  });

  router.api.get('/user/coupon/v1/coupon/mine/list', (req) => {
    const token = tokenOf(req);
    if (!token) return loginExpired();
    const useStatus = Number(req.query.useStatus);
    // A missing or non-numeric useStatus becomes NaN, which equals neither value, so it is refused
    // here too.
    if (useStatus !== 2 && useStatus !== 3) return fail(40001, 'useStatus must be 2 or 3');
    // Bad paging values are bent into range instead of refused: an offset of -5 becomes 0, and a
    // length of 0 falls back to 20.
    const offset = Math.max(0, Math.floor(Number(req.query.offset) || 0));
    const length = Math.max(1, Math.floor(Number(req.query.length) || 20));
    const language = nameLanguage(req);
    const now = Date.now();
    const wallet = walletOf(state, couponUserOf(state, token));
    const usable = (coupon: WalletCoupon) => coupon.usedAt === null && coupon.endsAt > now;
    // The filter makes a new array, so sorting leaves the stored wallet in its own order. Usable
    // coupons run from the soonest to end; the others start with the latest, placed by time of use
    // or, if never used, by end time.
    const listed =
      useStatus === 2
        ? wallet.filter(usable).sort((a, b) => a.endsAt - b.endsAt)
        : wallet.filter((coupon) => !usable(coupon)).sort((a, b) => (b.usedAt ?? b.endsAt) - (a.usedAt ?? a.endsAt));
    // The count is taken before slicing, so an offset past the end gives an empty page that still
    // reports the full total.
    return ok(
      listed.slice(offset, offset + length).map((coupon) => couponJson(state, coupon, language, now)),
      { count: listed.length, length },
    );
  });

  // Every unused coupon of the wallet, judged against the listing: usable ones first, best first.
  router.api.get('/user/coupon/v1/pre_order/*', (req) => {
    const token = tokenOf(req);
    if (!token) return loginExpired();
    const inventoryId = req.rest;
    // A missing or non-numeric quantity means one ticket, and fractions are cut, so 2.7 counts as
    // 2. The lower bound is applied in orderOf.
    const qty = Math.floor(Number(req.query.qty) || 1);
    const order = orderOf(state, inventoryId, qty);
    if (!order) return fail(40404, say('This ticket is no longer listed', '此門票已下架', '此门票已下架'));
    const language = nameLanguage(req);
    const now = Date.now();
    // Used coupons must go before judging, since judge would pass them as usable.
    const judged = walletOf(state, couponUserOf(state, token))
      .filter((coupon) => coupon.usedAt === null)
      .map((coupon) => ({ coupon, verdict: judge(state, coupon, order, language, now) }));
    // Equal discounts give a difference of 0, which hands the decision to the end time: of two
    // coupons worth 20, the one ending sooner comes first.
    const usable = judged.filter((entry) => entry.verdict.usable).sort((a, b) => b.verdict.discount - a.verdict.discount || a.coupon.endsAt - b.coupon.endsAt);
    const unusable = judged.filter((entry) => !entry.verdict.usable);
    // The spread comes first so that the verdict's fields replace those of the wallet view.
    // useStatus is not replaced: an unexpired coupon for another tour still says AVAILABLE there
    // while its status is 3.
    return ok(
      [...usable, ...unusable].map(({ coupon, verdict }) => ({
        ...couponJson(state, coupon, language, now),
        status: verdict.usable ? 2 : 3,
        statusDesc: verdict.usable ? '' : words.notApplicable[language],
        orderUseDesc: verdict.reason,
      })),
    );
  });

  // The best coupon for the listing, from the wallet or from a package of its tour not claimed yet.
  router.api.post('/user/v1/coupon/package/claimed/auto', (req) => {
    const token = tokenOf(req);
    if (!token) return loginExpired();
    const body = bodyMap(req);
    // Only a real number is taken from the JSON body; a quantity sent as the string "2" counts as
    // one ticket.
    const qty = typeof body.qty === 'number' ? Math.floor(body.qty) : 1;
    const order = orderOf(state, text(body.inventoryId), qty);
    // An unknown listing is a normal answer without a coupon here, unlike the order list, which
    // refuses it.
    if (!order) return ok({ success: false, couponId: '' });
    const userKey = couponUserOf(state, token);
    const now = Date.now();
    const language = nameLanguage(req);
    // Starting at 0 with a strict comparison means that a coupon worth nothing is not chosen and
    // that the first of equal discounts stays. The wallet is scanned before the packages, so a
    // held coupon wins a tie and no package is claimed for it.
    let best: { discount: number; coupon?: WalletCoupon; packageId?: string; templateId?: string } = { discount: 0 };
    for (const coupon of walletOf(state, userKey)) {
      if (coupon.usedAt !== null) continue;
      const verdict = judge(state, coupon, order, language, now);
      if (verdict.usable && verdict.discount > best.discount) best = { discount: verdict.discount, coupon };
    }
    const claims = state.catalogue.claims[userKey] ?? [];
    const offered = state.catalogue.packages.filter((pkg) => pkg.scene === 'DETAIL' && pkg.bizId === order.tourId && !claims.includes(pkg.id));
    for (const pkg of offered) {
      for (const templateId of state.coupons.packageContents[pkg.id] ?? []) {
        // The probe stands for a coupon that claiming would create, so a package can be judged
        // without being claimed. Its end, one day ahead, only has to pass the expiry check, and
        // the probe itself is not stored.
        const probe: WalletCoupon = { id: '', templateId, endsAt: now + dayMs, usedAt: null, packageId: pkg.id };
        const verdict = judge(state, probe, order, language, now);
        // The new object carries no coupon field, so a package that beats the wallet also clears
        // the wallet's candidate and the check after the loops moves on to the package.
        if (verdict.usable && verdict.discount > best.discount) best = { discount: verdict.discount, packageId: pkg.id, templateId };
      }
    }
    if (best.coupon) return ok({ success: true, couponId: best.coupon.id });
    if (best.packageId) {
      // Only now is the winning package claimed, which adds all its coupons to the wallet. The
      // template id then picks out the one that was judged best, because the probe had no real id
      // to answer with.
      const added = claimPackage(state, userKey, best.packageId, now);
      const coupon = added.find((candidate) => candidate.templateId === best.templateId);
      if (coupon) return ok({ success: true, couponId: coupon.id });
    }
    return ok({ success: false, couponId: '' });
  });
}

