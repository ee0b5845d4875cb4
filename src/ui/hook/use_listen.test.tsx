/*
 * Mounts a component that listens to a small notifier and gathers the reports in an array, while a
 * counter tells how often it rendered. The notifier changes its field before it notifies, because
 * the hook selects the value again during the notification.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from '../viewmodel/change_notifier';
import { useListenTo } from './use_listen';

class Box extends ChangeNotifier {
  value: { id: number; equals(o: unknown): boolean } | null = null;
  other = 0;
  set(id: number | null) {
    // A new object on each call, so identity alone would report a change; equals compares ids,
    // which is what the hook's default equality goes by.
    this.value = id === null ? null : { id, equals: (o: unknown) => (o as { id?: number } | null)?.id === id };
    this.notify();
  }
  touch() {
    this.other += 1;
    this.notify();
  }
}

function Listener({ box, calls, onRender }: { box: Box; calls: unknown[][]; onRender: () => void }) {
  onRender();
  const [label] = useState('page');
  useListenTo(
    box,
    (b) => b.value,
    (next, previous) => calls.push([label, next?.id ?? null, previous?.id ?? null]),
  );
  return <Text>{label}</Text>;
}

describe('listening to a view-model value', () => {
  it('reports changes by value, never re-renders, and stops on unmount', () => {
    const box = new Box();
    // Set before mounting, so 1 is the starting point and is not reported.
    box.set(1);
    const calls: unknown[][] = [];
    const onRender = jest.fn();
    const view = render(<Listener box={box} calls={calls} onRender={onRender} />);
    act(() => box.set(1)); // an equal record: no report
    act(() => box.touch()); // another field: no report
    act(() => box.set(2));
    act(() => box.set(null));
    expect(calls).toEqual([
      ['page', 2, 1],
      ['page', null, 2],
    ]);
    expect(onRender).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => box.set(3));
    expect(calls).toHaveLength(2);
  });
});
