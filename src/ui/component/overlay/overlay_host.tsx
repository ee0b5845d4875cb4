/*
 * Subscribes to the shared overlay state and paints, over the children it wraps, the open dialogs
 * in their array order, then the loading overlay, then the toast, so what is drawn later covers
 * what came before. A dialog stays mounted for as long as its entry is in the state: one that
 * waits is only taken out of the layout, and the last shown one is the top that holds focus. The
 * hardware back press goes to the same state object, so drawing and back handling follow one
 * source. Titles drawn inside a dialog register through a context, and that decides how the dialog
 * is named.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, BackHandler, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelect } from '../../hook/use_watch';
import { DialogTitleContext, type DialogTitleSlot } from './dialog_title';
import { isDialogShown, overlayState, type DialogEntry, type LoadingEntry } from './overlay';
import { useModalFocus } from './use_modal_focus';

// Draws the dialogs, the loading overlay and the toast above the page it wraps.

/** Opacity that rises linearly from 0 to 1 over `ms` after the first render; 1 at once for 0. */
function useFadeIn(ms: number): Animated.Value {
  // The lazy initialiser makes one value on the first render and keeps it, so re-rendering the
  // dialog does not restart its fade.
  const [opacity] = useState(() => new Animated.Value(ms > 0 ? 0 : 1));
  useEffect(() => {
    if (ms <= 0) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: false });
    fade.start();
    // Unmounting in mid-fade, as when a dialog closes early, stops the animation instead of
    // leaving it running.
    return () => fade.stop();
  }, [ms, opacity]);
  return opacity;
}

/**
 * `shown` and `top` differ: with two dialogs shown, both are drawn but only the later one is top,
 * and the other is hidden from assistive technology. The spacers around the content share the free
 * height by `alignY`: 0 gives flex 0.5 on both sides, -0.5 gives 0.25 above and 0.75 below.
 */
function DialogLayer({ entry, top, shown }: { entry: DialogEntry; top: boolean; shown: boolean }) {
  const { options } = entry;
  const opacity = useFadeIn(options.fadeInMs);
  const dialog = useRef<View>(null);
  // A count and not a flag, so that when one of several titles unmounts the dialog is still named
  // by those that remain.
  const [titles, setTitles] = useState(0);
  // Registering a title re-renders this layer. The memo keeps the slot the same object through
  // that, so the context's consumers see no new value.
  const titleSlot: DialogTitleSlot = useMemo(
    () => ({
      id: `dialog-title-${entry.id}`,
      register: () => {
        // The updater form counts correctly even when two titles register before the next render.
        setTitles((n) => n + 1);
        return () => setTitles((n) => n - 1);
      },
    }),
    [entry.id],
  );
  // Follows `top` and not `shown`: a dialog opened above this one makes it inactive, and it
  // becomes active again once it is the last shown.
  useModalFocus(dialog, top);
  // Either the registered title or a label names the dialog, never both; the generic label stands
  // in when the options give none.
  const name = titles > 0 ? { 'aria-labelledby': titleSlot.id } : { 'aria-label': options.label ?? '对话框' };
  // alignY -1..1 splits the free space above and below the dialog.
  return (
    // A dialog waiting under a page keeps its state but takes no room, no taps and no focus.
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }, shown ? null : styles.waiting]} testID="overlay-dialog" aria-hidden={!top}>
      <View ref={dialog} role="dialog" aria-modal {...name} style={StyleSheet.absoluteFill} testID="overlay-dialog-box">
        {/* The backdrop only takes taps: it is no control of its own for the keyboard or a screen reader. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
          onPress={options.barrierDismissible ? entry.dismiss : undefined}
          testID="overlay-barrier"
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
        <View pointerEvents="box-none" style={styles.dialogSlot}>
          <View pointerEvents="box-none" style={{ flex: (options.alignY + 1) / 2 }} />
          <View pointerEvents="box-none" style={styles.center}>
            <DialogTitleContext.Provider value={titleSlot}>{entry.render(entry.close)}</DialogTitleContext.Provider>
          </View>
          <View pointerEvents="box-none" style={{ flex: (1 - options.alignY) / 2 }} />
        </View>
      </View>
    </Animated.View>
  );
}

const signMarks: Record<string, string> = { error: '!', success: '✓', info: 'i' };

/** The spinner, the progress bar or the message's sign (none for a plain message). */
function LoadingSign({ entry }: { entry: LoadingEntry }) {
  // Compares with undefined because a progress of 0 must draw an empty bar and not the spinner.
  if (entry.progress !== undefined) {
    // Progress is a fraction: 0.375 becomes 38, which serves as both the bar's width and the value
    // read aloud.
    const percent = Math.round(entry.progress * 100);
    return (
      <View
        style={styles.progressTrack}
        role="progressbar"
        aria-label={entry.text ?? '进度'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="overlay-progress"
      >
        <View style={[styles.progressBar, { width: `${percent}%` }]} />
      </View>
    );
  }
  // An explicit sign wins over the error flag, which counts only when no sign was given.
  const mark = entry.sign !== undefined ? signMarks[entry.sign] : entry.error ? signMarks.error : undefined;
  if (mark !== undefined) return <Text style={styles.errorMark}>{mark}</Text>;
  // A sign without a mark in the table means a plain message, so the spinner is left out. Only an
  // entry with no progress, no sign and no error spins.
  if (entry.sign !== undefined) return null;
  return <ActivityIndicator color="#ffffff" />;
}

/**
 * `withLoading` switches off the loading overlay alone; dialogs and the toast are drawn either
 * way.
 */
export function OverlayHost({ children, withLoading = true }: { children?: React.ReactNode; withLoading?: boolean }) {
  const dialogs = useSelect(overlayState, (s) => s.dialogs);
  const pages = useSelect(overlayState, (s) => s.pages);
  // Filtering keeps the order, so the last element is the topmost dialog. With none shown that
  // lookup gives undefined, which matches no entry.
  const shown = dialogs.filter((d) => isDialogShown(d, pages));
  const loading = useSelect(overlayState, (s) => s.loading);
  const toast = useSelect(overlayState, (s) => s.toast);

  useEffect(() => {
    // What `back` returns is the handler's answer: true ends the press here, false leaves it to
    // handlers registered earlier or to the system.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlayState.back());
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} shown={shown.includes(entry)} top={entry === shown[shown.length - 1]} />
      ))}
      {withLoading && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loadingBarrier]} testID="overlay-loading">
          <View style={styles.loadingBox}>
            <LoadingSign entry={loading} />
            {loading.text ? <Text style={styles.loadingText}>{loading.text}</Text> : null}
          </View>
        </View>
      ) : null}
      {toast ? (
        <View pointerEvents="none" style={styles.toastSlot} testID="overlay-toast">
          <Text style={styles.toast}>{toast.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `waiting` uses `display: 'none'` because it removes the dialog from layout and touch without
 * unmounting it. The track's hidden overflow clips the square-ended bar to the rounded shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { display: 'none' },
  dialogSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'column' },
  center: { alignItems: 'center' },
  loadingBarrier: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
  loadingBox: {
    minWidth: 100,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  errorMark: { color: '#ffffff', fontSize: 28, fontWeight: 'bold', lineHeight: 32 },
  progressTrack: { width: 120, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  progressBar: { height: 6, backgroundColor: '#ffffff' },
  loadingText: { color: '#ffffff', fontSize: 14, marginTop: 8 },
  toastSlot: { position: 'absolute', left: 0, right: 0, bottom: '15%', alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    color: '#ffffff',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.75)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
