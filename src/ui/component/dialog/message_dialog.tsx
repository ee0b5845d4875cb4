// A two-button message dialog. Only the confirm button counts as yes: the
// cancel button, a tap anywhere else on the box or outside it and the back
// action all count as cancel.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MessageDialogRequest, PddCheckContext } from '../../viewmodel/user_pdd_gate';
import { showDialog } from '../overlay/overlay';
import { DialogTitle } from '../overlay/dialog_title';

/** The dialog shows exactly what a view model asks for. */
export type MessageDialogProps = MessageDialogRequest;

export function MessageDialog({ title, content, confirmText, cancelText, onConfirm, onCancel }: MessageDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable style={[styles.box, { width: width - 100 }]} onPress={onCancel} testID="message-dialog">
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <View style={styles.contentArea}>
        <Text style={styles.content} numberOfLines={5} ellipsizeMode="tail">
          {content}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="message-dialog-cancel">
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button" testID="message-dialog-confirm">
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const CONFIRMED = 'confirmed';

/**
 * Shows `request` as a message dialog over the current page, with a barrier
 * that a tap dismisses; settles once the dialog has closed and its callback has run.
 */
export async function showMessageDialog(request: MessageDialogRequest): Promise<void> {
  const dialog = showDialog<string>(
    (close) => (
      <MessageDialog
        title={request.title}
        content={request.content}
        confirmText={request.confirmText}
        cancelText={request.cancelText}
        onConfirm={() => close(CONFIRMED)}
        onCancel={() => {
          try {
            request.onCancel();
          } finally {
            close();
          }
        }}
      />
    ),
    // The barrier and the back action count as cancel too, run while the dialog is still up.
    { barrierDismissible: true, backDismissible: true, onDismissRequest: () => request.onCancel() },
  );
  if ((await dialog.closed) === CONFIRMED) request.onConfirm();
}

/** What the Pinduoduo gate of the user view model needs from a page. */
export const messageDialogPresenter: PddCheckContext = Object.freeze({ showMessageDialog });

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 18, alignItems: 'center' },
  title: { color: '#333333', fontSize: 18 },
  contentArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingTop: 18 },
  content: { color: '#666666', fontSize: 13 },
  buttons: { marginTop: 18, flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 64, paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  cancel: { color: '#666666', fontSize: 18 },
  confirm: { color: '#FF4A88', fontSize: 18 },
});
