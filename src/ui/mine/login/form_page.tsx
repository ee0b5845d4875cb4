// The white frame of the account forms: app bar, large title, padded column.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { AppColors } from '../../theme/app_colors';

/**
 * Each text is left out only when it is undefined; an empty string would still render its element
 * and take up its margins. The bar gets its shadow only together with `barTitle`, so a form with
 * just the large title has a flat bar.
 */
export function FormPage({
  title,
  subtitle,
  barTitle,
  children,
  testID,
}: Readonly<{ title?: string; subtitle?: string; barTitle?: string; children: ReactNode; testID?: string }>) {
  // With `handled`, a tap on a button inside the form reaches it while the keyboard is open,
  // instead of being spent on closing the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <VTAppBar title={barTitle} showShadow={barTitle !== undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {title !== undefined ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </ScrollView>
    </View>
  );
}

/** A field with something at its right end (the get-code button). */
export function FieldRow({ children }: Readonly<{ children: ReactNode }>) {
  // The row only lays its children side by side; a field that should fill the remaining width has
  // to bring its own flex.
  return <View style={styles.fieldRow}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: 'bold', color: AppColors.text },
  subtitle: { fontSize: 14, color: AppColors.grey, marginTop: 8, marginBottom: 20 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
