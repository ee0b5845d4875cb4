// The offer of a new version: "版本" and what is new, with "更新" and "取消".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The dialog keeps no state of its own: the caller holds `updating` and decides what closing
 * means.
 */
export type UpdateDialogProps = Readonly<{
  /**
   * Joined to "版本" without a separator, so "2.0 新功能" reads "版本2.0 新功能" and an empty text leaves
   * "版本".
   */
  newFeature: string;
  /**
   * Not called while `updating` is true, because the button is disabled then.
   */
  onUpdate: () => void;
  /**
   * Stays available during an update. The dialog does not hide itself, so the caller has to close
   * it here.
   */
  onCancel: () => void;
  /** While a download runs "更新" does nothing and says so. */
  updating?: boolean;
}>;

/**
 * `updating` defaults to false, so a caller that runs no long update can leave it out.
 */
export function UpdateDialog({ newFeature, onUpdate, onCancel, updating = false }: UpdateDialogProps) {
  return (
    <View style={styles.dialog} role="alertdialog" aria-label="有新的更新" testID="update-dialog">
      <Text style={styles.title} role="heading">
        有新的更新
      </Text>
      <Text style={styles.content}>{`版本${newFeature}`}</Text>
      <View style={styles.actions}>
        <Pressable onPress={onCancel} style={styles.action} role="button" aria-label="取消">
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable onPress={onUpdate} disabled={updating} style={styles.action} role="button" aria-label="更新" aria-disabled={updating}>
          <Text style={[styles.actionText, updating ? styles.disabled : null]}>更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `disabled` is applied after `actionText` and dims just the label of "更新".
 */
const styles = StyleSheet.create({
  dialog: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1D1B20' },
  content: { fontSize: 14, color: '#1D1B20', marginTop: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, color: '#1D1B20' },
  disabled: { opacity: 0.4 },
});
