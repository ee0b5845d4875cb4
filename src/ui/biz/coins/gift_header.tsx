// The top of the welfare centre: the balance with its cash value and the way
// into the exchange (or, signed out, into the login), and the corner tags
// for the rules and the coin records.
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { coinCashText } from './welfare_values';

/**
 * The balance alone chooses between the two forms of the header, so there is no separate signed-in
 * flag that could contradict it.
 */
export type GiftHeaderProps = Readonly<{
  /** The balance, or null to hide it (signed out). */
  balance: number | null;
  /**
   * Reached only while the balance is null.
   */
  onLogin: () => void;
  /**
   * Reached only while there is a balance, even if it is 0.
   */
  onExchange: () => void;
}>;

/**
 * The checks compare with null and do not test for a falsy value, because 0 is a real balance: it
 * shows "0" and "约0.00元" with the way to the exchange. A falsy test would send a signed-in user
 * without coins to the login.
 */
export function GiftBalance({ balance, onLogin, onExchange }: GiftHeaderProps) {
  // Signed out, the whole pill is the button. Signed in, the pill is a plain view, and only the
  // white button inside it reacts.
  return (
    <View style={styles.balanceBlock}>
      <View style={styles.balanceRow}>
        <Image accessibilityLabel="" source={Assets.images.coins.bigCoin.source} style={styles.bigCoin} contentFit="contain" />
        <Text style={styles.balance} testID="welfare-balance">
          {balance === null ? '****' : String(balance)}
        </Text>
      </View>
      {balance === null ? (
        <Pressable style={styles.pill} onPress={onLogin} role="button">
          <Text style={styles.pillText}>登录查看金币余额 &gt;  </Text>
        </Pressable>
      ) : (
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="welfare-cash">
            {coinCashText(balance)}
          </Text>
          <Pressable style={styles.exchange} onPress={onExchange} role="button">
            <Text style={styles.exchangeText}>兑换 &gt;</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * A small text button on a stretched background image, the same for both corner tags.
 */
function CornerTag({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button">
      <ImageBackground source={Assets.images.coins.topBtnBg.source} style={styles.tag} resizeMode="stretch">
        <Text style={styles.tagText}>{text}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The rules are open to everybody, while the records tag is left out when signed out, as there is
 * no account whose records it could show.
 */
export function GiftCornerButtons({ signedIn, onRules, onRecords }: { signedIn: boolean; onRules: () => void; onRecords: () => void }) {
  // With box-none the container takes no touches itself while its children still do. It lies over
  // other content, which would otherwise be covered by its empty areas.
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <Image accessibilityLabel="" source={Assets.images.coins.draw.source} style={styles.draw} contentFit="contain" />
      <View style={styles.tags}>
        <CornerTag text="规则" onPress={onRules} />
        {signedIn ? <CornerTag text="明细" onPress={onRecords} /> : null}
      </View>
    </View>
  );
}

/**
 * The corner block is positioned absolutely, so it takes no room in the header wherever it stands
 * among the children. In the pill, the exchange button's height of 22 inside 28 leaves 3 above and
 * below, close to the 4 on its right.
 */
const styles = StyleSheet.create({
  balanceBlock: { paddingTop: 16, paddingHorizontal: 4 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  bigCoin: { width: 36, height: 36, marginRight: 8 },
  balance: { fontSize: 34, fontWeight: 'bold', color: Assets.images.coins.topBg.ink.text },
  pill: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.25)',
    paddingLeft: 12,
    paddingRight: 4,
    height: 28,
  },
  pillText: { fontSize: 13, color: Assets.images.coins.topBg.ink.text },
  exchange: { marginLeft: 8, borderRadius: 11, backgroundColor: '#FFFFFF', paddingHorizontal: 8, height: 22, justifyContent: 'center' },
  exchangeText: { fontSize: 12, color: '#FE5A88' },
  corner: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'flex-start' },
  draw: { width: 60, height: 60 },
  tags: { marginLeft: 4 },
  tag: { width: 44, height: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  tagText: { fontSize: 11, color: Assets.images.coins.topBtnBg.ink.text },
});
