// One red packet: the member picture with its amount or the packet's own
// icon, its name, condition and validity, and the status picture whose tap
// opens the packet (on the first tab) or shows what became of it.
import { Image } from 'expo-image';
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EnvelopeListData } from '../../../data/model/user/red_packet/envelope_list_data';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import type { AppRouter } from '../../route/app_router';
import { useRouter } from '../../hook/use_router';
import { OrderListRoute } from '../../route/routes';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';

export const EXPIRED_TEXT = 'Sorry~红包已过期~';

/** The status picture of a packet on a tab. */
export function compare(tabIndex: number, envelope: EnvelopeListData, nowMs = Date.now()): AssetGenImage {
  const pictures = Assets.images.redpacket;
  if (tabIndex === 0) return envelope.useStatus === 1 ? pictures.redpocketOpen : pictures.redpocketNotopen;
  if (tabIndex === 1) return (envelope.endTime ?? 0) * 1000 > nowMs ? pictures.redpocketDetect : pictures.redpocketDetectOff;
  return pictures.redpocketOutdate;
}

/** A member packet's amount in yuan: whole when it is, else its decimals (1250 → "12.5"); none when absent. */
export function envelopeYuan(amount: number | undefined): string {
  return amount === undefined ? '' : `${String(amount / 100)}元`;
}

/** The GIF in a bare dialog; its tap goes shopping from the first tab and to the rebate orders from the second. */
export function showGif(gif: AssetGenImage, tabIndex: number, router: AppRouter): void {
  startUnawaited(Utils.showMaskDialog(<Image alt={gif.words} accessibilityLabel={gif.words} source={gif.source} style={styles.gif} contentFit="contain" testID="redpacket-gif" />, {
    color: 'transparent',
    elevation: 0,
    tap: () => {
      if (tabIndex === 0) router.pushPath('/home');
      else if (tabIndex === 1) router.push(OrderListRoute);
    },
  }));
}

export type RedpacketChildItemProps = Readonly<{
  tabIndex: number;
  envelope: EnvelopeListData;
  /** An opened packet moves to the second tab: the first tab loads its first page again. */
  onOpened: () => void;
}>;

function RedpacketChildItemImpl({ tabIndex, envelope, onOpened }: RedpacketChildItemProps) {
  const vm = useRead(vipViewModelProvider);
  const router = useRouter();
  const opening = useRef(false);
  const member = envelope.origin === 1;

  const openRedPacket = async () => {
    if (tabIndex === 2) {
      startUnawaited(Utils.showActionSheet(null, EXPIRED_TEXT, null, '知道了', null, () => undefined));
      return;
    }
    if (tabIndex === 1) return showGif(Assets.images.mine.redpackOpen03, tabIndex, router);
    if (envelope.useStatus !== 1) return showGif(Assets.images.mine.redpackUnopen01, tabIndex, router);
    // One open of a packet at a time.
    if (opening.current) return;
    opening.current = true;
    try {
      if (await vm.envelopeOpen(envelope.id ?? 0)) {
        showGif(Assets.images.mine.redpackOpen03, tabIndex, router);
        onOpened();
      }
    } finally {
      opening.current = false;
    }
  };

  const validity = `${envelope.startTime === undefined ? '' : Utils.timeStampChangeRedPacket(envelope.startTime)}-${
    envelope.endTime === undefined ? '' : Utils.timeStampChangeRedPacket(envelope.endTime)
  }`;
  return (
    <View style={[styles.card, member ? styles.memberCard : styles.plainCard]} testID={`redpacket-${envelope.id ?? 'none'}`}>
      {member ? (
        <View style={styles.picture}>
          <Image alt="" accessibilityLabel="" source={Assets.images.vip.vipVipredBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.amount}>{envelopeYuan(envelope.amount)}</Text>
        </View>
      ) : (
        <CacheImage alt="" url={envelope.icon} fit="cover" style={styles.picture} />
      )}
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {envelope.envelopeTypeName ?? ''}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {envelope.useLimitStr ?? ''}
        </Text>
        <Text style={styles.text}>{validity}</Text>
      </View>
      <Pressable role="button" aria-label={`${envelope.envelopeTypeName ?? '红包'} ${compare(tabIndex, envelope).words}`} onPress={() => startUnawaited(openRedPacket())} testID={`redpacket-status-${envelope.id ?? 'none'}`}>
        <Image alt="" accessibilityLabel="" source={compare(tabIndex, envelope).source} style={styles.status} contentFit="contain" testID={compare(tabIndex, envelope).path} />
      </Pressable>
    </View>
  );
}

export const RedpacketChildItem = memo(RedpacketChildItemImpl);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 8 },
  memberCard: { backgroundColor: '#3B2A20' },
  plainCard: { backgroundColor: '#FF7A45' },
  picture: { width: 72, height: 72, borderRadius: 6, overflow: 'hidden', alignItems: 'center' },
  amount: { color: Assets.images.vip.vipVipredBg.ink.amount, fontSize: 15, fontWeight: 'bold', marginTop: 10 },
  column: { flex: 1, marginHorizontal: 10 },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  status: { width: 64, height: 28 },
  gif: { width: 300, height: 360 },
});
