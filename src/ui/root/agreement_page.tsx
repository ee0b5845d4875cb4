import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { useRead } from '../../provider/container_scope';
import { keptAgreementAnswer } from '../../utils/preferences';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { showAgreementDialog } from './agreement_dialog';
import { startUnawaited } from '../../utils/start_unawaited';

const ASK_DELAY_MS = 1000;

/**
 * A blank white page; one second after it first shows, it asks for consent
 * unless it was given before. A refusal ends the app; where the app cannot
 * end (a browser tab), the page says why it waits and offers to ask again.
 */
export function AgreementPage() {
  const app = useRead(appViewModelProvider);
  const [refused, setRefused] = useState(false);
  const shown = useRef(true);

  const ask = useCallback(async () => {
    setRefused(false);
    const accepted = await showAgreementDialog();
    if (accepted === true) await app.setAgreement();
    else if (!port(appShellPort).exitApp() && shown.current) setRefused(true);
  }, [app]);

  useEffect(() => {
    shown.current = true;
    startUnawaited(port(appShellPort).hideLaunchScreen());
    const timer = setTimeout(() => {
      if (!shown.current || keptAgreementAnswer() !== false) return;
      startUnawaited(ask());
    }, ASK_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [ask]);

  return (
    <View style={styles.page} testID="agreement-page">
      {refused ? (
        <View style={styles.refused}>
          <Text role="heading" style={styles.title}>
            需要您的同意
          </Text>
          <Text style={styles.text}>Vantel 需要您同意《用户协议》和《隐私政策》后才能为您提供服务。</Text>
          <Pressable role="button" onPress={() => startUnawaited(ask())} style={styles.button}>
            <Text style={styles.buttonText}>查看协议</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// The button's rose is dark enough for its white text (contrast above 4.5:1).
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  text: { marginTop: 12, fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
  button: { marginTop: 24, height: 44, paddingHorizontal: 32, borderRadius: 22, backgroundColor: '#C2185B', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
