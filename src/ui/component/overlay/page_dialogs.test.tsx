/*
 * Checks how a dialog opened with `staysWithPage` follows the page stack: it hides while another
 * page lies above its own and closes when its page goes, whereas an ordinary dialog stays on top.
 * The tests set the stack directly on the shared overlay state, bottom page first, then look at
 * the rendered tree, the answer of `back` or the dialog's promise.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { overlayState, showDialog } from './overlay';
import { testApp } from '../../../test/test_app';

/** Whether the dialog showing `text` is drawn: it is, unless a layer around it takes no room. */
function drawn(text: string): boolean {
  // A waiting dialog is still mounted but hidden, so the default query would not find it and would
  // throw before any style was looked at.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    // A style may be one object, nested arrays or null entries; wrapping it and flattening fully
    // brings all of these to one list.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | null | undefined)[];
    if (style.some((s) => s?.display === 'none')) return false;
    node = node.parent;
  }
  return true;
}

describe('a dialog that stays with its page', () => {
  beforeEach(() => {
    testApp().render(<Text>page</Text>);
    // Set before any dialog opens, so that a dialog shown next belongs to `home`.
    act(() => overlayState.setPages(['home']));
  });

  it('waits hidden while a page lies above its own and shows again when its page is back on top', () => {
    act(() => void showDialog(() => <Text>找到商品</Text>, { staysWithPage: true }));
    act(() => overlayState.setPages(['home', 'detail']));
    expect(drawn('找到商品')).toBe(false);
    act(() => overlayState.setPages(['home', 'detail', 'share']));
    expect(drawn('找到商品')).toBe(false);
    act(() => overlayState.setPages(['home']));
    expect(drawn('找到商品')).toBe(true);
  });

  it('leaves the back action to the page above it while it waits', () => {
    const dismissed = jest.fn();
    act(() => void showDialog(() => <Text>找到商品</Text>, { staysWithPage: true, onDismissRequest: dismissed }));
    act(() => overlayState.setPages(['home', 'detail']));
    // False means the press was not taken, so the page above can handle it.
    expect(overlayState.back()).toBe(false);
    act(() => overlayState.setPages(['home']));
    act(() => void overlayState.back());
    // Exactly one request, from the second press, shows that the press made while waiting never
    // reached the dialog.
    expect([dismissed.mock.calls.length, overlayState.dialogs.length]).toEqual([1, 0]);
  });

  it('closes when its page leaves the stack', async () => {
    act(() => overlayState.setPages(['home', 'detail']));
    // Starting from a promise of `'open'` makes the later check for undefined fail unless the
    // dialog's own promise took its place.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => void (closed = showDialog(() => <Text>找到商品</Text>, { staysWithPage: true }).closed));
    act(() => overlayState.setPages(['home']));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('找到商品', { includeHiddenElements: true })).toBeNull();
  });

  it('changes nothing for the other dialogs: they stay above every page', () => {
    act(() => void showDialog(() => <Text>提示</Text>));
    act(() => overlayState.setPages(['home', 'detail']));
    expect(drawn('提示')).toBe(true);
    let tookBack = false;
    act(() => void (tookBack = overlayState.back()));
    expect(tookBack).toBe(true);
    expect(overlayState.dialogs).toHaveLength(0);
  });
});
