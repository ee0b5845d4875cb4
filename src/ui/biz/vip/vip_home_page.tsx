// The membership entry: a member gets the member centre, everybody else the
// purchase page (the store purchase where the store sells the card). The
// entry switches in place when the user's membership changes, so a purchase
// that the user information confirms brings up the member centre.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserInfo } from '../../../data/model/user/info/user_info';
import { useRead } from '../../../provider/container_scope';
import { useWatch } from '../../hook/use_watch';
import { iapViewModelProvider } from '../../viewmodel/iap_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { NotVipIosPage } from './not_vip_ios_page';
import { NotVipPage } from './not_vip_page';
import { VipCardView } from './vip_card_view';
import { VIP_PAGE_BACKGROUND } from './vip_offer_boxes';

/** A member: user information is loaded and its `is_vip` is 1 or more. */
export function isMember(userInfo: UserInfo | null): boolean {
  return (userInfo?.isVip ?? 0) >= 1;
}

export type VipHomePageProps = Readonly<{
  /** Kept as the link gave it; the entry asks nobody to sign in. */
  needLogin: number;
  source: string;
}>;

export function VipHomePage({ source }: VipHomePageProps) {
  const member = useWatch(userViewModelProvider, (vm) => isMember(vm.userInfo));
  const store = useRead(iapViewModelProvider).sellsThroughStore;
  let page: React.ReactNode;
  if (member) page = <VipCardView key="member" />;
  else if (store) page = <NotVipIosPage key="store" cardid={1} />;
  else page = <NotVipPage key="offer" source={source} />;
  return (
    <View style={styles.page} testID={member ? 'vip-home-member' : 'vip-home-offer'}>
      {page}
    </View>
  );
}

export type VipHomeIapPageProps = Readonly<{ needLogin: number; cardid: number }>;

/** The store purchase page on its own, as the member centre opens it to renew. */
export function VipHomeIapPage({ cardid }: VipHomeIapPageProps) {
  return (
    <View style={styles.page} testID="vip-home-iap">
      <NotVipIosPage cardid={cardid} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIP_PAGE_BACKGROUND },
});
