import React from 'react';
import { GiftPage } from '../biz/coins/gift_page';
import { useRootBackGuard } from './root_page_back';

const alwaysLeave = () => true;

/** The welfare tab; it does not take the back action for itself. */
export function TabGiftPage() {
  useRootBackGuard(alwaysLeave);
  return <GiftPage />;
}
