// The agreement tick with the two document links, under every sign-in form.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { assetImage } from '../../../gen/assets.gen';
import { useRouter } from '../../hook/use_router';
import { SSWebViewRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { LoginPageTexts } from './login_texts';

/**
 * Both images are resolved once at module load; a render only picks between the two.
 */
const TICKED = assetImage('assets/images/login/option_select.png');
const UNTICKED = assetImage('assets/images/login/option_unselect.png');

/**
 * Holds no tick of its own: the parent owns `ticked` and must flip it in `onToggle`, otherwise a
 * tap changes nothing on screen. The row also blocks nothing by itself; the form has to test the
 * tick before it signs in.
 */
export function AgreementRow({ ticked, onToggle }: Readonly<{ ticked: boolean; onToggle: () => void }>) {
  const router = useRouter();
  // Both documents open through the router as a web view page on top of the form, so the form
  // stays in the stack beneath.
  const open = (url: string) => router.push(new SSWebViewRoute({ url }));
  return (
    <View style={styles.row}>
      <Pressable onPress={onToggle} role="checkbox" aria-checked={ticked} aria-label="同意用户协议与隐私政策" style={styles.tick} testID="agreement-tick">
        <Image source={(ticked ? TICKED : UNTICKED).source} style={styles.tickImage} contentFit="contain" />
      </Pressable>
      <Text style={styles.lead}>{LoginPageTexts.agreementLead}</Text>
      <Pressable onPress={() => open(config.agreementUrl)} role="link" aria-label={LoginPageTexts.userAgreement}>
        <Text style={styles.link}>{LoginPageTexts.userAgreement}</Text>
      </Pressable>
      <Pressable onPress={() => open(config.privacyUrl)} role="link" aria-label={LoginPageTexts.privacyPolicy}>
        <Text style={styles.link}>{LoginPageTexts.privacyPolicy}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The padding of 4 round the 22 wide image gives a tick target of 30 by 30. Wrapping lets the
 * links move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', marginTop: 16 },
  tick: { padding: 4 },
  tickImage: { width: 22, height: 22 },
  lead: { fontSize: 12, color: AppColors.grey },
  link: { fontSize: 12, color: AppColors.accent },
});
