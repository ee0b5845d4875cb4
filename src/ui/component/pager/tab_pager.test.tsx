/*
 * Checks the clamping function alone, then the pager as rendered inside the app's test harness.
 * The rendered cases find tabs by role and accessible name, so they rely on the tab bar exposing
 * which tab is selected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { clampTabIndex, TabPager, type PagerTab } from './tab_pager';
import { testApp } from '../../../test/test_app';

describe('clampTabIndex', () => {
  // 5 over 3 tabs gives 2, the last index. 1.5 fails the integer check and gives 0 instead of
  // being rounded, and an empty list gives 0 although no tab stands there.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [4, 0, 0],
  ])('index %d over %d tabs shows %d', (index, count, shown) => {
    expect(clampTabIndex(index, count)).toBe(shown);
  });
});

function Pager({ tabs }: { tabs: readonly PagerTab[] }) {
  const [index, setIndex] = useState(0);
  return <TabPager tabs={tabs} index={index} onIndexChange={setIndex} renderPage={(tab) => <Text>page {tab.title}</Text>} />;
}

const tabs: PagerTab[] = [
  { key: '1', title: '精选' },
  { key: '2', title: '女装' },
  { key: '3', title: '美食' },
];

describe('TabPager', () => {
  it('exposes the selected tab and shows its page when another is chosen', () => {
    testApp().render(<Pager tabs={tabs} />);
    // A function, so the tree is queried afresh after the press. getByRole throws on several
    // matches, so this also proves that just one tab is selected.
    const selected = () => screen.getByRole('tab', { selected: true });
    expect(selected()).toHaveAccessibleName('精选');
    expect(screen.getByText('page 精选')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '美食' }));
    expect(selected()).toHaveAccessibleName('美食');
    expect(screen.getByText('page 美食')).toBeTruthy();
  });

  it('an index past a shorter list of tabs shows the last one', () => {
    testApp().render(<TabPager tabs={tabs.slice(0, 2)} index={2} onIndexChange={() => {}} renderPage={(t) => <Text>page {t.title}</Text>} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('女装');
    expect(screen.getByText('page 女装')).toBeTruthy();
  });
});
