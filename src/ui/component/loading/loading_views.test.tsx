/*
 * Renders the two loading displays and checks what is on screen as they come and go. `VTLoading`
 * is driven through its static calls and goes through the shared overlay state, while
 * `ContainerWithLoading` follows the busy flag read from the test app's own container. State
 * changes are wrapped in `act` so that the tree is up to date before it is queried. Where a change
 * arrives through a promise, `settle` has to run first.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { testApp } from '../../../test/test_app';
import { overlayState, showDialog } from '../overlay/overlay';
import { ContainerWithLoading } from './container_with_loading';
import { loadingStateProvider } from './loading_state_view_model';
import { VTLoading } from './vt_loading';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('VTLoading', () => {
  // `VTLoading` keeps its handle in a module variable that outlives a test. A dialog left up, as
  // in the reopening test, would otherwise turn the next `showLoading` into a no-op.
  afterEach(async () => {
    act(() => VTLoading.hideLoading());
    await settle();
  });

  it('two showLoading calls and one hideLoading leave no loading dialog up', () => {
    testApp().render(<Text>detail</Text>);
    act(() => {
      VTLoading.showLoading();
      VTLoading.showLoading();
    });
    expect(screen.getAllByTestId('vt-loading')).toHaveLength(1);
    act(() => VTLoading.hideLoading());
    expect(screen.queryByTestId('vt-loading')).toBeNull();
    // True at once, without settling, because `hideLoading` drops the handle before it closes the
    // dialog.
    expect(VTLoading.isShowing).toBe(false);
  });

  it('hideLoading without a loading dialog closes nothing else', () => {
    testApp().render(<Text>detail</Text>);
    act(() => void showDialog(() => <Text>other dialog</Text>));
    // No handle is held, so the call returns early and never reaches the dialog list.
    act(() => VTLoading.hideLoading());
    expect(screen.getByText('other dialog')).toBeTruthy();
    expect(screen.getByText('detail')).toBeTruthy();
  });

  it('is not closed by a tap on the barrier, and after the back action closes it, it can open again', async () => {
    testApp().render(<Text>detail</Text>);
    act(() => VTLoading.showLoading());
    // `toMatchObject` compares just these three options; the defaults filled in for the others are
    // ignored.
    expect(overlayState.dialogs[0]?.options).toMatchObject({ barrierDismissible: false, backDismissible: true, fadeInMs: 150 });
    act(() => void overlayState.back());
    // The back action closes the dialog through the overlay, so the handle is dropped only in a
    // callback on the `closed` promise. Without this wait the next `showLoading` would still see
    // the old handle and do nothing.
    await settle();
    expect(screen.queryByTestId('vt-loading')).toBeNull();
    act(() => VTLoading.showLoading());
    expect(screen.getByTestId('vt-loading')).toBeTruthy();
  });

  it('closes its own dialog even when another one opened over it', () => {
    testApp().render(<Text>detail</Text>);
    act(() => VTLoading.showLoading());
    act(() => void showDialog(() => <Text>over it</Text>));
    // Closing goes by the dialog's id and not by its position, so the dialog on top stays.
    act(() => VTLoading.hideLoading());
    expect(screen.queryByTestId('vt-loading')).toBeNull();
    expect(screen.getByText('over it')).toBeTruthy();
  });
});

describe('ContainerWithLoading', () => {
  it('shows its child alone while no task runs and the grey spinner over it while one runs', async () => {
    const app = testApp();
    const vm = app.read(loadingStateProvider);
    app.render(
      <ContainerWithLoading>
        <Text>content</Text>
      </ContainerWithLoading>,
    );
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    let finish!: () => void;
    // The resolved placeholder gives `run` a value before the assignment inside the callback,
    // which TypeScript does not track.
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = vm.whileLoading(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    await settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner').props.color).toBe('#9E9E9E');
    // The run is awaited inside `act` so that the render caused by clearing the flag is applied
    // before the query.
    await act(async () => {
      finish();
      await run;
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('takes its content as child too', () => {
    testApp().render(<ContainerWithLoading child={<Text>content</Text>} />);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
