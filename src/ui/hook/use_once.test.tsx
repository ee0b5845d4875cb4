/*
 * Renders a page whose first-load effect bumps a counter that a sibling watches. Renders and
 * effect runs are written to one shared array, so their order can be compared, and a spy on
 * console.error catches React's warning about updating one component while another renders.
 */
import { render } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../viewmodel/change_notifier';
import { useOnce } from './use_once';

// A page's first loads change view-model state that other components watch;
// run during a render, they would update those components in the middle of
// rendering another one.

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notify();
  }
}

function Watcher({ counter }: { counter: Counter }) {
  const count = useSyncExternalStore(
    (listener) => counter.subscribe(listener),
    () => counter.count,
  );
  return <>{String(count)}</>;
}

function Page({ counter, steps, n }: { counter: Counter; steps: string[]; n: number }) {
  useOnce(() => {
    steps.push(`first loads of render ${n}`);
    counter.bump();
  });
  // Written during the render itself, so it lands before the effect's entry although the effect is
  // declared first.
  steps.push(`render ${n}`);
  return null;
}

describe('useOnce', () => {
  it('runs once, after the first render has been committed, and updates watchers without a render-phase warning', () => {
    const counter = new Counter();
    const steps: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <>
        <Watcher counter={counter} />
        <Page counter={counter} steps={steps} n={1} />
      </>,
    );
    // Passes a new closure with n as 2. The hook still holds the first one and does not run again,
    // so the count stays 1.
    view.rerender(
      <>
        <Watcher counter={counter} />
        <Page counter={counter} steps={steps} n={2} />
      </>,
    );
    expect(steps).toEqual(['render 1', 'first loads of render 1', 'render 2']);
    expect(view.toJSON()).toBe('1');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
