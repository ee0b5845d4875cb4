// The cooperation contacts ("相关合作") from the launch configuration: the
// business and the channel contact, each copied with one tap, which then
// opens QQ or WeChat where the device has it.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LaunchItem } from '../../../data/model/app/launch/launch_item';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import type { LinkRouter } from '../../link/link_jump';
import { Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { useCopyText, type CopyText } from '../../component/clipboard/copy_text';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { appViewModelProvider, selectLaunchResult } from '../../viewmodel/app_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { IncomesColors } from '../incomes/incomes_colors';

const QQ = 1;

/** The contact's kind when its type is a decimal number (1 QQ, any other WeChat); null otherwise. */
export function contactType(item: LaunchItem | undefined): number | null {
  const type = item?.type;
  return type !== undefined && /^-?\d+$/.test(type) ? Number(type) : null;
}

/** Copies the contact and opens the chat app it belongs to, when the device can open it. */
async function copy(copyText: CopyText, text: string, type: number, router: LinkRouter): Promise<void> {
  await copyText(text, '复制成功');
  const app = type === QQ ? 'mqq://' : 'weixin://';
  // The copied text comes from the server: encoded, it cannot add keys (another url) to the link.
  Utils.appJump(`vtsx://app/nativeMethod?method=openThirdpartyApp&url=${app}&clip=${encodeURIComponent(text)}`, router);
}

function item(icon: AssetGenImage, contact: LaunchItem | undefined, onCopy: (() => void) | null) {
  return (
    <View style={styles.card}>
      <Image alt="" accessibilityLabel="" source={icon.source} style={styles.icon} contentFit="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{contact?.title ?? ''}</Text>
        <Text style={styles.value}>{contact?.val ?? ''}</Text>
      </View>
      <Pressable
        style={styles.copy}
        onPress={onCopy ?? undefined}
        role="button"
        aria-label={`复制${contact?.title ?? ''}`}
        aria-disabled={onCopy === null}
      >
        <Text style={styles.copyText}>复制</Text>
      </Pressable>
    </View>
  );
}

export function PartnerPage() {
  const router = useRouter();
  const copyText = useCopyText();
  const launch = useWatch(appViewModelProvider, selectLaunchResult);
  const entry = launch?.newJoinus?.[0];
  const copyOf = (contact: LaunchItem | undefined) => {
    const type = contactType(contact);
    const text = contact?.val;
    if (entry === undefined || text === undefined || type === null) return null;
    return () => startUnawaited(copy(copyText, text, type, router));
  };
  return (
    <View style={styles.page} testID="partner-page">
      <VTAppBar title="相关合作" />
      {item(Assets.images.act.business, entry?.businessWechat1, copyOf(entry?.businessWechat1))}
      {item(Assets.images.act.channel, entry?.channelWechat, copyOf(entry?.channelWechat))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IncomesColors.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    padding: 16,
  },
  icon: { width: 44, height: 44 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: IncomesColors.grey, fontSize: 13 },
  value: { color: IncomesColors.dark, fontSize: 16, marginTop: 4 },
  copy: {
    borderWidth: 1,
    borderColor: IncomesColors.rose,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  copyText: { color: IncomesColors.rose, fontSize: 13 },
});
