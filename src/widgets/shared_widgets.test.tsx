/*
 * Renders the small shared widgets through testApp and checks what ends up on screen: resolved
 * styles, texts, and the calls a tap sets off. Widgets are found by test id, role or text, and
 * their style props go through flat before being compared. The app bar that pops pages gets a
 * router with a mocked pop, while the other widgets use testApp without options. Apart from the
 * page background colour, which comes from AppTheme, expected sizes and colours are literals, so a
 * change of look in a widget has to be matched here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AppTheme } from '../ui/theme/app_theme';
import type { AppRouter } from '../ui/route/app_router';
import { EmptyView } from './empty_view';
import { GoodsCouponView } from './goods_coupon_view';
import { GoodsEarnSumView } from './goods_earn_sum_view';
import { MallAppBar } from './mall_app_bar';
import { VTAppBar, vtAppBarPreferredHeight } from './vt_app_bar';
import { VtGoodsPaginationBuilder } from './vt_goods_pagination_builder';
import { VtText } from './vt_text';
import { testApp } from '../test/test_app';

/**
 * Merges a style prop, which may be nested arrays, into one object in which later entries win, so
 * a test compares the value that takes effect. Only the node's own style is read, nothing from its
 * parents.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The router has nothing but pop, and the cast hides that from the type checker: a widget calling
 * another router method would throw here. Each call makes a new mock, so call counts never carry
 * over between tests.
 */
function withRouter() {
  const router = { pop: jest.fn() } as unknown as AppRouter & { pop: jest.Mock };
  return testApp({ router });
}

describe('VTAppBar', () => {
  it('without parameters is a white bar 56 high with an empty title, the default back icon and no shadow', () => {
    withRouter().render(<VTAppBar />);
    const bar = flat(screen.getByTestId('vt-app-bar'));
    expect(bar.backgroundColor).toBe('#FFFFFF');
    // The bar sets elevation 0 explicitly when there is no shadow, so this is 0 and not undefined.
    expect(bar.elevation).toBe(0);
    expect(vtAppBarPreferredHeight()).toBe(56);
    // Found by role, because an empty title leaves no text to search for.
    expect(screen.getByRole('heading').props.children).toBe('');
    const back = screen.getByTestId('vt-app-bar-back-image');
    expect(flat(back)).toMatchObject({ width: 24, height: 24 });
  });

  it('pops the page when the back icon is tapped', () => {
    const { router, render } = withRouter();
    render(<VTAppBar title="设置" />);
    fireEvent.press(screen.getByTestId('vt-app-bar-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('draws the title in its colour, the shadow, the actions, and a title view in place of the title', () => {
    withRouter().render(<VTAppBar title="收益流水" titleColor="#FFFFFF" backgroundColor="#FE5A88" showShadow actions={[<Text key="a">规则</Text>]} />);
    expect(flat(screen.getByText('收益流水'))).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(flat(screen.getByTestId('vt-app-bar'))).toMatchObject({ backgroundColor: '#FE5A88', elevation: 1 });
    expect(screen.getByText('规则')).toBeTruthy();
    // screen follows the latest render, so the null check below looks at this second bar only, not
    // at the first one, which did show the title.
    withRouter().render(<VTAppBar title="收益流水" titleWidget={<Text>搜索框</Text>} />);
    expect(screen.getByText('搜索框')).toBeTruthy();
    expect(screen.queryByText('收益流水')).toBeNull();
  });
});

describe('MallAppBar', () => {
  it('calls back and search, and shows the hint', () => {
    const onBack = jest.fn();
    const onSearch = jest.fn();
    testApp().render(<MallAppBar title="京东" onBack={onBack} onSearch={onSearch} />);
    // The press climbs from the hint text to the nearest ancestor that handles it, so the text
    // itself needs no handler.
    fireEvent.press(screen.getByText('粘贴宝贝标题，先领券再购物'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // Has to come before the back button is pressed, since the count is 1 from then on.
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mall-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('京东'))).toMatchObject({ color: '#FE5A88', fontSize: 15 });
  });
});

describe('goods tags', () => {
  // Omitting leftPadding gives 8, but an explicit 0 must stay 0; a default chosen by truthiness
  // would turn it into 8. The rows hold functions so that each element is created when its test
  // runs.
  it.each([
    ['coupon without leftPadding', () => <GoodsCouponView text="10元券" />, 'goods-coupon-view', 8],
    ['coupon with leftPadding 0', () => <GoodsCouponView text="10元券" leftPadding={0} />, 'goods-coupon-view', 0],
    ['rebate without leftPadding', () => <GoodsEarnSumView text="返¥1.5" />, 'goods-earn-sum-view', 8],
    ['rebate with leftPadding 0', () => <GoodsEarnSumView text="返¥1.5" leftPadding={0} />, 'goods-earn-sum-view', 0],
  ])('%s is indented by its left padding', (_name, ui, id, indent) => {
    testApp().render(ui());
    expect(flat(screen.getByTestId(id)).paddingLeft).toBe(indent);
  });

  it('shows an absent coupon text as empty', () => {
    testApp().render(<GoodsCouponView />);
    expect(screen.getByTestId('goods-coupon-view')).toBeTruthy();
  });

  // The undefined row pins that leaving isVip out looks the same as false. The eight-digit fill
  // ends in its alpha: E0 is 224 of 255, about 0.88 opaque.
  it.each([
    [true, '#292929', '#292929', '#FFCD87'],
    [false, '#FEE6F4E0', '#FF5584', '#FE5A88'],
    [undefined, '#FEE6F4E0', '#FF5584', '#FE5A88'],
  ])('rebate colours for isVip %s', (isVip, fill, border, text) => {
    testApp().render(<GoodsEarnSumView text="会员返 ¥3.0" isVip={isVip} />);
    expect(flat(screen.getByTestId('goods-earn-sum-box'))).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 1, borderRadius: 2 });
    expect(flat(screen.getByText('会员返 ¥3.0'))).toMatchObject({ color: text, fontSize: 10 });
  });
});

describe('VtText', () => {
  it('centres without padding and starts at the edge inside a padding', () => {
    testApp().render(<VtText text="月卡" fontSize={14} color="#333333" />);
    expect(flat(screen.getByText('月卡'))).toMatchObject({ textAlign: 'center', fontSize: 14, color: '#333333' });
    // The same text is rendered twice, yet getByText finds a single match because screen covers
    // only this latest tree. Giving any padding object, even with some sides left out, switches
    // VtText from centred to left-aligned.
    testApp().render(<VtText text="月卡" fontSize={14} color="#333333" padding={{ left: 5, top: 2 }} />);
    expect(flat(screen.getByText('月卡')).textAlign).toBe('left');
  });

  // Only three faces exist, so weights are grouped: 600 is above 400 but below 700 and takes the
  // medium face, while 900 shares the bold face with 700. A missing weight counts as 400.
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'NotoSans_400Regular'],
    ['normal', 'NotoSans_400Regular'],
    ['500', 'NotoSans_500Medium'],
    ['600', 'NotoSans_500Medium'],
    ['bold', 'NotoSans_700Bold'],
    ['900', 'NotoSans_700Bold'],
  ])('with weight %s is set in the theme face %s', (fontWeight, family) => {
    testApp().render(<VtText text="月卡" fontSize={14} color="#333333" fontWeight={fontWeight} />);
    expect(flat(screen.getByText('月卡')).fontFamily).toBe(family);
  });

  it('shows an absent text as empty', () => {
    testApp().render(<VtText fontSize={12} color="#000000" />);
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('EmptyView', () => {
  it('shows the picture 220 by 165 and the text under it', () => {
    testApp().render(<EmptyView text="加载失败" />);
    expect(flat(screen.getByTestId('empty-view-picture'))).toMatchObject({ width: 220, height: 165 });
    expect(flat(screen.getByTestId('empty-view')).paddingTop).toBe(50);
    expect(flat(screen.getByText('加载失败'))).toMatchObject({ color: '#ABB0B7', fontSize: 14 });
  });
});

describe('VtGoodsPaginationBuilder', () => {
  // activeIndex counts from zero and the bubble from one, so index 0 reads "1". Position and count
  // are separate Text nodes, which is why they are matched separately.
  it('shows the first of five as 1 in white and "/5" in the page background colour', () => {
    testApp().render(<VtGoodsPaginationBuilder activeIndex={0} itemCount={5} color="#0000004C" activeColor="#FFFFFF" size={12} activeSize={12} />);
    expect(flat(screen.getByText('1'))).toMatchObject({ color: '#FFFFFF', fontSize: 12 });
    // Taken from the light theme, so this relies on testApp starting with that theme.
    expect(flat(screen.getByText('/5'))).toMatchObject({ color: AppTheme.light.data.scaffoldBackgroundColor, fontSize: 12 });
    expect(flat(screen.getByTestId('vt-goods-pagination')).backgroundColor).toBe('#0000004C');
  });
});
