import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { showDialog } from '../overlay/overlay';
import { DialogTitle } from '../overlay/dialog_title';

// The app's own modal dialogs. None of them hands a value back: choices are
// reported through the actions the caller passes. Every button closes its
// dialog first and only then runs the caller's action, so a page or dialog that
// the action opens lands over the page, not over the closing dialog.

export type MaskDialogOptions = {
  color?: string;
  elevation?: number;
  tap?: () => void;
};

/** What a mask dialog shows; the function form is given `close`, for a button of its own that closes it. */
export type MaskDialogContent = React.ReactNode | ((close: () => void) => React.ReactNode);

/** Any content in a centred, raised dialog, a little above the middle; completes when it is closed. */
async function showMaskDialog(content: MaskDialogContent, options: MaskDialogOptions = {}): Promise<void> {
  const { color = '#ffffff', elevation = 24, tap } = options;
  const dialog = showDialog<void>(
    (close) => {
      const body = (
        <View style={[styles.mask, { backgroundColor: color, elevation, shadowRadius: elevation / 2 }]}>
          {typeof content === 'function' ? content(() => close()) : content}
        </View>
      );
      if (!tap) return body;
      return (
        <Pressable
          onPress={() => {
            close();
            tap();
          }}
        >
          {body}
        </Pressable>
      );
    },
    { barrierDismissible: true, backDismissible: true, alignY: -0.3 },
  );
  await dialog.closed;
}

function VtDialogPanel(props: { title: string | null; content: string; button: string; onButton: () => void }) {
  return (
    <ImageBackground
      source={Assets.images.coins.dialogBg.source}
      resizeMode="stretch"
      style={styles.vtPanel}
      imageStyle={styles.vtPanelImage}
    >
      {props.title !== null ? <DialogTitle style={styles.vtTitle}>{props.title}</DialogTitle> : null}
      <ScrollView style={styles.vtScroll} contentContainerStyle={styles.vtScrollContent}>
        <Text style={styles.vtContent}>{props.content}</Text>
      </ScrollView>
      <Pressable style={styles.vtButton} onPress={props.onButton} accessibilityRole="button">
        <Text style={styles.vtButtonText}>{props.button}</Text>
      </Pressable>
    </ImageBackground>
  );
}

/** The rules dialog of the coin pages: title, scrolling text, one button; completes once shown. */
async function showVtDialog(title: string | null, content: string, buttonText: string): Promise<void> {
  showDialog<void>(
    (close) => (
      <View style={[styles.mask, styles.vtMask]}>
        <VtDialogPanel title={title} content={content} button={buttonText} onButton={() => close()} />
      </View>
    ),
    { barrierDismissible: true, backDismissible: true, alignY: -0.3 },
  );
}

/** A confirmation with a text and one or two buttons; completes at once, without waiting for a choice. */
async function showActionSheet(
  title: string | null,
  content: string,
  cancelText: string | null,
  confirmText: string,
  cancelAction: (() => void) | null,
  confirmAction: () => void,
): Promise<void> {
  showDialog<void>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetBody}>
          {title !== null ? (
            <DialogTitle style={styles.sheetTitle} numberOfLines={1}>
              {title}
            </DialogTitle>
          ) : null}
          <Text style={styles.sheetContent}>{content}</Text>
        </View>
        <View style={styles.sheetBar}>
          {cancelText !== null ? (
            <Pressable
              style={[styles.sheetButton, styles.sheetDivider]}
              onPress={() => {
                close();
                cancelAction?.();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.sheetCancel}>{cancelText}</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.sheetButton}
            onPress={() => {
              close();
              confirmAction();
            }}
            accessibilityRole="button"
          >
            <Text style={styles.sheetConfirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false, backDismissible: true, alignY: 0 },
  );
}

export const DialogUtils = { showMaskDialog, showVtDialog, showActionSheet };

const styles = StyleSheet.create({
  mask: { borderRadius: 4, overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.3 },
  vtMask: { backgroundColor: 'transparent' },
  vtPanel: {
    width: 311,
    height: 300,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  vtPanelImage: { borderRadius: 16 },
  vtTitle: { fontSize: 16, fontWeight: 'bold', color: Assets.images.coins.dialogBg.ink.title, marginBottom: 12 },
  vtScroll: { flex: 1, alignSelf: 'stretch' },
  vtScrollContent: { paddingBottom: 12 },
  vtContent: { fontSize: 14, fontWeight: '500', color: Assets.images.coins.dialogBg.ink.body },
  vtButton: {
    width: 271,
    height: 38,
    borderRadius: 25,
    backgroundColor: '#FE5A88',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vtButtonText: { color: '#ffffff', fontSize: 15 },
  sheet: { width: 270, borderRadius: 14, backgroundColor: '#ffffff', overflow: 'hidden' },
  sheetBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: '#5C5050', textAlign: 'center', marginBottom: 8 },
  sheetContent: { fontSize: 13, color: '#666666', textAlign: 'left' },
  sheetBar: { height: 48, flexDirection: 'row', backgroundColor: '#F8F8FA' },
  sheetButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderRightWidth: 0.5, borderRightColor: 'rgba(0,0,0,0.157)' },
  sheetCancel: { fontSize: 18, color: '#666666' },
  sheetConfirm: { fontSize: 18, color: '#FF4A88' },
});
