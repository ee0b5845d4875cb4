import React from 'react';
import { HookVisibilityConsumerWidget } from '../component/visibility/visibility_consumer_widget';
import { useRootBackGuard } from './root_page_back';
import { TabPlainPage } from './tab_plain_page';

const alwaysLeave = () => true;

/** The welfare tab until the welfare centre is built; its back guard always lets the action through. */
export function TabGiftPage() {
  useRootBackGuard(alwaysLeave);
  return (
    <HookVisibilityConsumerWidget>
      <TabPlainPage title="福利中心" />
    </HookVisibilityConsumerWidget>
  );
}
