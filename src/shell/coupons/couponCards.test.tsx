/*
 * Checks the coupon cards on two levels: first the functions that build their text lines, called
 * directly, then the rendered cards with their colours, marks and wording. Coupons are made
 * through couponFromJson, so the tests also depend on how it fills in fields left out. Rendered
 * cases share one helper that supplies the theme and, if wanted, a language.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { couponFromJson, type Coupon } from '../../core/coupons/Coupon';
import { LocalizationScope } from '../../core/l10n/appStrings';
import { AppThemeScope } from '../theme/AppTheme';
import { testLanguages } from '../ui/testLanguages';
import { couponDescription, statusTexts, validityLine } from './couponCardParts';
import { CouponCard } from './CouponCard';
import { couponTexts } from './couponTexts';
import { NoCouponRow } from './NoCouponRow';
import { SelectableCouponCard } from './SelectableCouponCard';
import { UnavailableCouponCard } from './UnavailableCouponCard';

/**
 * The given fields are spread last and so replace the defaults. Tests that render several cards
 * pass their own ids, because the cards' test ids contain them.
 */
const make = (fields: Record<string, unknown>): Coupon => couponFromJson({ id: 'c1', couponName: 'Aurora early-bird', discountAmount: 'HK$50 off', ...fields });

function renderIn(node: ReactNode, language: 'en' | 'zhHant' | null = 'en') {
  // The default language applies only when the argument is left out. Passing null renders without
  // a localization scope, which is how the fallback texts are reached.
  const themed = <AppThemeScope>{node}</AppThemeScope>;
  return render(language ? <LocalizationScope strings={testLanguages[language]()}>{themed}</LocalizationScope> : themed);
}

describe('coupon card lines', () => {
  it.each([
    [{ couponComments: 'Min. spend HK$500', templateComments: 'One per order' }, true, 'Min. spend HK$500 | One per order'],
    [{ couponComments: 'Min. spend HK$500', templateComments: 'One per order' }, false, 'Min. spend HK$500'],
    [{ couponComments: 'Min. spend HK$500', templateComments: '' }, true, 'Min. spend HK$500'],
  ])('description of %j with the note %s', (fields, note, expected) => {
    // The three rows cover a note that is wanted and present, one that is present but not wanted,
    // and one that is wanted but empty.
    expect(couponDescription(make(fields), note)).toBe(expected);
  });

  it.each([
    [{ useEndTime: '2027-12-31 23:59' }, 'Valid until 2027-12-31 23:59'],
    [{ useEndTime: '' }, ''],
  ])('validity of %j', (fields, expected) => {
    // The English texts are passed in directly, so this needs no rendering. The empty end time
    // must give an empty string, not a bare 'Valid until'.
    expect(validityLine(make(fields), couponTexts.en)).toBe(expected);
  });

  it.each([
    [{ claimedStatus: 1, claimedStatusDesc: 'Claimed', statusDesc: 'Ends soon' }, ['Claimed', 'Ends soon']],
    [{ claimedStatus: 0, claimedStatusDesc: 'Claimed', statusDesc: '' }, []],
    [{ claimedStatus: 2, claimedStatusDesc: 'Claimed', statusDesc: 'Used' }, ['Used']],
  ])('status texts of %j', (fields, expected) => {
    // The last row has a claim text but claimedStatus 2, which proves that the number decides and
    // not the presence of the text.
    expect(statusTexts(make(fields))).toEqual(expected);
  });
});

describe('coupon cards', () => {
  it('shows the new-user badge only for new-user packages, and the claim state once claimed', () => {
    renderIn(
      <>
        <CouponCard coupon={make({ id: 'n', packageType: 'NEW_USER_COUPON', packageTypeDesc: 'New user', claimedStatus: 1, claimedStatusDesc: 'Claimed' })} onDetails={jest.fn()} showTemplateNote />
        <CouponCard coupon={make({ id: 'o', packageType: 'OTHER', packageTypeDesc: 'Other badge' })} onDetails={jest.fn()} showTemplateNote />
      </>,
    );
    expect(screen.getByText('New user')).toBeTruthy();
    expect(screen.queryByText('Other badge')).toBeNull();
    // Exactly one match: the second card sets no claim state, so a card that showed it regardless
    // would fail here.
    expect(screen.getAllByText('Claimed')).toHaveLength(1);
    expect(screen.getAllByText('Details')).toHaveLength(2);
  });

  // The card is passed as selected and with a handler on purpose, to show that being unusable
  // overrides both.
  it('draws an unusable coupon faded with its reason and status in red, and no selection mark', () => {
    renderIn(
      <SelectableCouponCard
        coupon={make({ status: 3, statusDesc: 'Not applicable', orderUseDesc: 'Only for Summer Glow' })}
        selected
        onDetails={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByTestId('selectable-coupon-c1')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Only for Summer Glow')).toHaveStyle({ color: '#FF1D41' });
    expect(screen.getByText('Not applicable')).toHaveStyle({ color: '#FF1D41' });
    expect(screen.queryByTestId('coupon-selected-mark')).toBeNull();
    // The details link has the role 'link', so finding no button at all means the card was not
    // wrapped in its pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both coupons have status 2, which has to count as usable here, because the selection mark
  // expected below is drawn only on usable cards.
  it('keeps the border width whether selected or not, so the card does not grow', () => {
    renderIn(
      <>
        <SelectableCouponCard coupon={make({ id: 's', status: 2 })} selected onDetails={jest.fn()} />
        <SelectableCouponCard coupon={make({ id: 'u', status: 2 })} selected={false} onDetails={jest.fn()} />
      </>,
    );
    // The widths must be equal and only the colours differ; a missing border on the unselected
    // card would shift the list on selection.
    expect(screen.getByTestId('selectable-coupon-s')).toHaveStyle({ borderWidth: 2, borderColor: '#FF1D41' });
    expect(screen.getByTestId('selectable-coupon-u')).toHaveStyle({ borderWidth: 2, borderColor: 'transparent' });
    expect(screen.getAllByTestId('coupon-selected-mark')).toHaveLength(1);
  });

  // The null row expects the fallback wording. The unavailable text is the same as in English, so
  // the no-coupon and details texts are what tell the two apart.
  it.each([
    ['en', 'Current coupon is not available', "Don't use any coupon", 'Details'],
    ['zhHant', '當前優惠券已不可用', '不使用優惠券', '詳情'],
    [null, 'Current coupon is not available', "Don't use any promo codes", 'View Details'],
  ] as const)('writes the unavailable and no-coupon texts in %s', (language, unavailable, none, details) => {
    renderIn(
      <>
        <UnavailableCouponCard coupon={make({ statusDesc: 'Expired' })} onDetails={jest.fn()} />
        <NoCouponRow selected={false} />
      </>,
      language,
    );
    expect(screen.getByText(unavailable)).toBeTruthy();
    expect(screen.getByText(none)).toBeTruthy();
    expect(screen.getByText(details)).toBeTruthy();
    // The status comes from the coupon and not from the app's texts, so it reads the same in each
    // language.
    expect(screen.getByText('Expired')).toBeTruthy();
  });
});
