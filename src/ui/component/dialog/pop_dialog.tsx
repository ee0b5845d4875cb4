// The home page's picture pop-up: the picture (a tap on it is yes) and a close
// icon; every other way out counts as dismiss.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { CacheImage } from '../../../widgets/cache_image';
import { showDialog } from '../overlay/overlay';

export type PopDialogProps = Readonly<{
  image?: string | null;
  onConfirm: () => void;
  onDismiss: () => void;
}>;

const BOX = { width: 295, height: 320 } as const;

function Picture({ image }: { image: string }) {
  if (image.includes('http')) {
    return <CacheImage url={image} fit="fitWidth" borderRadius={8} style={styles.picture} testID="pop-dialog-network-image" />;
  }
  const local = Assets.images.home.searchFrames;
  return <Image source={local.source} accessibilityLabel="" contentFit="contain" style={local.imageStyle(BOX.width)} testID="pop-dialog-local-image" />;
}

export function PopDialog({ image, onConfirm, onDismiss }: PopDialogProps) {
  const hasImage = image !== undefined && image !== null && image !== '';
  return (
    <Pressable style={styles.box} onPress={onDismiss} testID="pop-dialog" focusable={false} tabIndex={-1}>
      {hasImage ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onConfirm} testID="pop-dialog-picture" role="button" aria-label="查看活动详情">
          <Picture image={image} />
        </Pressable>
      ) : null}
      <Pressable onPress={onDismiss} style={styles.close} role="button" aria-label="关闭" testID="pop-dialog-close">
        <Image source={Assets.images.close.source} accessibilityLabel="" style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </Pressable>
  );
}

const CONFIRMED = 'confirmed';

/** Shows a pop-up over the current page, with a barrier that a tap dismisses; settles once it has closed. */
export async function showPopDialog(props: PopDialogProps): Promise<void> {
  const dialog = showDialog<string>(
    (close) => (
      <PopDialog
        image={props.image}
        onConfirm={() => close(CONFIRMED)}
        onDismiss={() => {
          try {
            props.onDismiss();
          } finally {
            close();
          }
        }}
      />
    ),
    // The barrier and the back action dismiss too, run while the pop-up is still up.
    { barrierDismissible: true, backDismissible: true, onDismissRequest: () => props.onDismiss() },
  );
  if ((await dialog.closed) === CONFIRMED) props.onConfirm();
}

const styles = StyleSheet.create({
  box: { width: BOX.width, height: BOX.height, backgroundColor: 'transparent' },
  picture: { width: BOX.width, height: BOX.height },
  close: { position: 'absolute', top: 8, right: 8 },
  closeImage: { width: 25, height: 25 },
});
