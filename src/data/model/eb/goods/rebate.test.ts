/*
 * Works through the rebate figures in fen for different users and goods. The base is
 * `userEarnSum`, which picks the ordinary or the CEO rebate; `memberEarnSum` adds the member bonus
 * and the coupon amount, and `raisedMemberEarnSum` multiplies the base by an activity rate before
 * those additions. `liveProductEarnSum` chooses between the plain and the member figure by
 * `isVip`.
 */
import { NumberFormatUtils } from '../../../../utils/number_format';
import { UserInfo } from '../../user/info/user_info';
import { EbGood } from './eb_good';
import { liveProductEarnSum, memberEarnSum, parseActivityRate, raisedMemberEarnSum, userEarnSum } from './rebate';

/**
 * Goods are built through the decoder, so the keys are the wire names and left-out rebates are
 * really missing rather than 0.
 */
const good = (json: object) => EbGood.fromJson(json);
const both = good({ earnSum: 333, ceo_earn_sum: 500, vip_earn_sum: 100 });
const ceo = { agentLevel: 2 };

describe('the user rebate', () => {
  it.each([
    ['nobody signed in', undefined, 333],
    ['a user at another level', { agentLevel: 1 }, 333],
    ['a user without a level', {}, 333],
    ['a CEO-level user', ceo, 500],
  ])('is taken for %s', (_label, user, expected) => {
    expect(userEarnSum(both, user)).toBe(expected);
  });

  // There is no fall-back to the ordinary rebate: the 333 is ignored at CEO level, and the sum is
  // 0 + 0 + 0.
  it('is missing for a CEO-level user when the good has no CEO rebate, and counts as 0 in sums', () => {
    const plain = good({ earnSum: 333 });
    expect(userEarnSum(plain, ceo)).toBeUndefined();
    expect(memberEarnSum(plain, { ...ceo, vipQuanAmount: 0 })).toBe(0);
  });
});

describe('the user record', () => {
  it('is read through the fields the figures need', () => {
    const member = UserInfo.fromJson({ uid: 7, agent_level: 2, is_vip: 1, vip_quan_amount: 200 });
    // The base is 500 at level 2, and both member figures are 500 + 100 + 200 = 800.
    expect([userEarnSum(both, member), memberEarnSum(both, member), liveProductEarnSum(both, member)]).toEqual([500, 800, 800]);
  });
});

describe('the member rebate', () => {
  it.each([
    ['no user: the 10-yuan default', undefined, 333 + 100 + 1000],
    ['a user without a coupon amount', { agentLevel: 1 }, 333 + 100 + 1000],
    ['a user with a coupon amount', { vipQuanAmount: 500 }, 333 + 100 + 500],
    ['a user with a zero coupon amount', { vipQuanAmount: 0 }, 333 + 100],
    ['a CEO-level user', { agentLevel: 2, vipQuanAmount: 200 }, 500 + 100 + 200],
  ])('adds up for %s', (_label, user, expected) => {
    expect(memberEarnSum(both, user)).toBe(expected);
  });

  it('counts a missing member bonus as 0', () => {
    expect(memberEarnSum(good({ earnSum: 10 }), undefined)).toBe(1010);
  });

  // The third argument replaces the 1000 fen default used when the user has no coupon amount,
  // giving 333 + 100 + 0.
  it('lets the share button count a missing coupon amount as 0', () => {
    expect(memberEarnSum(both, undefined, 0)).toBe(433);
  });
});

describe('the raised rebate of an order activity', () => {
  // Only the base rebate is multiplied and cut to whole fen; the bonus and coupon amount are added
  // unraised. For the first row 333 × 1.5 = 499.5 is cut to 499, then 100 and the default 1000
  // make 1599. In floating point 100 × 1.15 falls just below 115, so a plain multiply and cut
  // would give 114.
  it.each([
    ['the worked example', '1.5', good({ earnSum: 333, vip_earn_sum: 100 }), undefined, 1599],
    ['a CEO-level user', '2', both, { agentLevel: 2, vipQuanAmount: 0 }, 1100],
    ['a product that binary floating point would cut one fen short', '1.15', good({ earnSum: 100 }), { vipQuanAmount: 0 }, 115],
    ['a rate below one, cut toward zero', '0.33', good({ earnSum: 10 }), { vipQuanAmount: 0 }, 3],
    ['a bare fraction', '.5', good({ earnSum: 301 }), { vipQuanAmount: 0 }, 150],
    ['a padded rate', ' 1.5 ', good({ earnSum: 100 }), { vipQuanAmount: 0 }, 150],
    ['a missing rebate', '1.5', good({ vip_earn_sum: 100 }), { vipQuanAmount: 0 }, 100],
    ['a negative rate keeps its sign, cut toward zero', '-1.5', good({ earnSum: 333 }), { vipQuanAmount: 0 }, -499],
    ['a plus-signed rate', '+2', good({ earnSum: 100 }), { vipQuanAmount: 0 }, 200],
  ])('is taken exactly for %s', (_label, rate, goods, user, expected) => {
    expect(raisedMemberEarnSum(goods, user, rate)).toBe(expected);
  });

  it('shows the worked example as 15.99 yuan', () => {
    const raised = raisedMemberEarnSum(good({ earnSum: 333, vip_earn_sum: 100 }), {}, '1.5');
    expect(NumberFormatUtils.fenToYuan(raised)).toBe('15.99');
  });

  // An unreadable rate makes the whole figure missing instead of falling back to the unraised sum.
  // The rate format is narrower than JavaScript's `Number`, which would read '1e2' as 100.
  it.each([[undefined], [null], [''], ['.'], ['abc'], ['1.5x'], ['1e2'], ['1,5']])('is missing for the rate %p', (rate) => {
    expect(raisedMemberEarnSum(both, undefined, rate)).toBeUndefined();
    expect(parseActivityRate(rate)).toBeUndefined();
  });
});

describe('the live-room product rebate', () => {
  // A plain object is enough here, with field names in place of wire keys.
  const product = { earnSum: 200, ceoEarnSum: 300, vipEarnSum: 50 };
  // Membership gates both additions: the non-member's 700 coupon amount is ignored and 200
  // remains. The CEO rebate doesn't depend on membership, hence 300 in the last row.
  it.each([
    ['nobody signed in', undefined, 200],
    ['a non-member', { isVip: 0, vipQuanAmount: 700 }, 200],
    ['a member without a coupon amount', { isVip: 1 }, 200 + 50 + 1000],
    ['a CEO-level member', { isVip: 1, agentLevel: 2, vipQuanAmount: 100 }, 300 + 50 + 100],
    ['a CEO-level non-member', { agentLevel: 2 }, 300],
  ])('is shown for %s', (_label, user, expected) => {
    expect(liveProductEarnSum(product, user)).toBe(expected);
  });
});
