// FlashList under jest has no layout, so it reports the end of every list
// after each render and a paged list would load page after page on its own.
// Tests of paged pages replace it with this one, which reports the end only
// when the test scrolls there (`pullUp` of mall_pages_harness calls the
// outer list's `onEndReached`).
import type * as FlashListExports from '@shopify/flash-list';
import React, { forwardRef } from 'react';

type FlashListModule = typeof FlashListExports;

export function manualEndFlashList(): FlashListModule {
  const actual = jest.requireActual<FlashListModule>('@shopify/flash-list');
  const Inner = actual.FlashList as unknown as React.ComponentType<Record<string, unknown>>;
  const FlashList = forwardRef<unknown, Record<string, unknown>>(function ManualEndFlashList(props, ref) {
    return <Inner {...props} ref={ref} onEndReached={undefined} onEndReachedThreshold={undefined} />;
  });
  return { ...actual, FlashList: FlashList as unknown as FlashListModule['FlashList'] };
}

/** The module factory for `jest.mock('@shopify/flash-list', …)`. */
export type ManualEndFlashListKit = { manualEndFlashList: () => object };
