import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { useRead } from '../../provider/container_scope';
import { keptAgreementAnswer } from '../../utils/preferences';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { showAgreementDialog } from './agreement_dialog';

const ASK_DELAY_MS = 1000;

/** A blank white page; one second after it first shows, it asks for consent unless it was given before. */
export function AgreementPage() {
  const app = useRead(appViewModelProvider);

  useEffect(() => {
    let cancelled = false;
    void port(appShellPort).hideLaunchScreen();
    const timer = setTimeout(() => {
      if (cancelled || keptAgreementAnswer() !== false) return;
      void (async () => {
        const accepted = await showAgreementDialog();
        if (accepted === true) await app.setAgreement();
        else port(appShellPort).exitApp();
      })();
    }, ASK_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [app]);

  return <View style={styles.page} testID="agreement-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
