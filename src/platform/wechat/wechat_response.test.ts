/*
 * Checks how loose native events become typed answers, and how two answers are compared. Plain
 * objects go straight into the parser, and its results then feed the comparison.
 */
import { parseWechatResponse, sameWechatResponse } from './wechat_response';

describe('WeChat answers', () => {
  it.each([
    ['an answer without an error code', { type: 'auth', code: 'c' }, { errCode: null, code: 'c' }],
    ['a numeric error code given as text', { type: 'auth', errCode: '-4' }, { errCode: -4, code: null }],
    ['an error code that is no integer', { type: 'auth', errCode: 1.5 }, { errCode: null }],
  ])('reads %s', (_name, event, expected) => {
    // Only the listed fields are compared, so a row can leave out those it does not concern.
    expect(parseWechatResponse(event)).toMatchObject({ kind: 'auth', ...expected });
  });

  it.each([null, 7, 'auth', {}, { type: 3 }])('reads %j as no answer at all', (event) => {
    expect(parseWechatResponse(event)).toBeNull();
  });

  it('tells answers apart field by field', () => {
    const a = parseWechatResponse({ type: 'auth', errCode: 0, code: 'c', state: 's' });
    const same = parseWechatResponse({ type: 'auth', errCode: 0, code: 'c', state: 's' });
    const other = parseWechatResponse({ type: 'auth', errCode: 0, code: 'c', state: 't' });
    const share = parseWechatResponse({ type: 'share', errCode: 0 });
    // Rules out null for the compiler, since the comparison accepts only parsed answers.
    if (!a || !same || !other || !share) throw new Error('unreadable fixture');
    // The second pair differs only in state, the third already in kind.
    expect([sameWechatResponse(a, same), sameWechatResponse(a, other), sameWechatResponse(a, share)]).toEqual([true, false, false]);
  });
});
