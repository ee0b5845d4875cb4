/*
 * Shows the consent dialog and hands the answer back as a promise. The two document titles inside
 * the text are given to PrivacyView as keys, and a tap returns the key to openLink, which chooses
 * the page to open. Opening a page does not close the dialog; the buttons and the system back
 * action do, and closing settles the promise. Nothing is stored here: acting on the answer is left
 * to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../config';
import { openInBrowser } from '../../utils/external_links';
import { showDialog } from '../component/overlay/overlay';
import { PrivacyView } from './privacy_view';
import { DialogTitle } from '../component/overlay/dialog_title';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * The page test holds its own copy of this text and compares it character for character, so a
 * change of wording, spacing or punctuation has to be made in both places.
 */
export const AGREEMENT_TEXT =
  '亲爱的用户，\n\n' +
  '    为了向你提供优质的服务，我们会根据具体功能的需要收集、使用你的部分必要信息，你有权拒绝或撤回授权,未经你的同意，我们不会从第三方获取、共享或对外提供你的信息, 您可以访问、更正、删除您的个人信息，我们也将提供注销、投诉方式.\n' +
  '    如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》.';

/**
 * Both titles have to match their spelling in AGREEMENT_TEXT, brackets included, since they serve
 * as the keys for finding the links there.
 */
const USER_AGREEMENT = '《用户协议》';
const PRIVACY_POLICY = '《隐私政策》';

function openLink(key: string): void {
  // Any key other than the user agreement leads to the privacy page; that is enough because only
  // these two keys are passed in.
  const url = key === USER_AGREEMENT ? config.agreementUrl : config.privacyUrl;
  // A page that cannot be opened is ignored; the dialog stays.
  startUnawaited(openInBrowser(url));
}

/** Asks for consent; true for "同意", false for "不同意", undefined when closed otherwise. */
export async function showAgreementDialog(): Promise<boolean | undefined> {
  // A tap beside the card does not close the dialog, so it cannot pass for an answer. The system
  // back action may close it, and then no value is given, which keeps it distinct from the false
  // of "不同意".
  const dialog = showDialog<boolean>(
    (close) => (
      <View style={styles.card} testID="agreement-dialog">
        <DialogTitle style={styles.title}>隐私政策说明</DialogTitle>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <PrivacyView
            data={AGREEMENT_TEXT}
            keys={[USER_AGREEMENT, PRIVACY_POLICY]}
            style={styles.plain}
            linkStyle={styles.link}
            onTapLink={openLink}
          />
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => close(false)} role="button">
            <Text style={styles.refuse}>不同意</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => close(true)} role="button">
            <Text style={styles.accept}>同意</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false, backDismissible: true, alignY: 0, fadeInMs: 200 },
  );
  // Settles only when the dialog closes, so awaiting this function means waiting for the user.
  return dialog.closed;
}

const styles = StyleSheet.create({
  card: { width: 300, maxHeight: 480, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  title: { marginTop: 24, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333333' },
  scroll: { marginTop: 24, flexGrow: 0 },
  scrollContent: { paddingHorizontal: 14 },
  plain: { fontSize: 14, color: '#888888', lineHeight: 21 },
  link: { fontSize: 14, color: '#2F7BFF' },
  buttons: { marginTop: 24, height: 48, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#E5E5E5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refuse: { fontSize: 16, color: '#999999' },
  accept: { fontSize: 16, color: '#FF4A88', fontWeight: 'bold' },
});
