// The avatar change of the settings: an action sheet for the gallery or the
// camera, a one-time consent notice for each, the system permission, then
// the picker; the picked picture goes up through the user state.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaPort } from '../../../platform/media';
import type { ImageSource } from '../../../platform/media/types';
import { port } from '../../../platform/ports';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { Utils } from '../../utils';
import { showDialog } from '../../component/overlay/overlay';
import type { UserViewModel } from '../../viewmodel/user_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';

/** The lowest quality on the picker's 0–1 scale: avatars are shown small. */
export const GALLERY_QUALITY = 0.01;

const SOURCES = {
  gallery: {
    key: 'app_gallery_permission',
    consent: '是否允许VantelAPP“访问媒体图库相册及文件”',
    denied: '当前应用缺少相关权限，请单【确定】按钮前往设置中心->应用管理->权限管理进行授权',
  },
  camera: {
    key: 'app_camera_permission',
    consent: '是否允许VantelAPP“拍摄照片”',
    denied: '当前应用缺少存储权限，请单【确定】按钮前往设置中心->应用管理->权限管理进行授权',
  },
} as const;

async function openPicker(source: ImageSource, user: UserViewModel): Promise<void> {
  const granted = await Utils.androidCheckPermission(source === 'camera');
  if (!granted) {
    startUnawaited(Utils.showActionSheet('提示信息', SOURCES[source].denied, '取消', '确定', null, () => {
      startUnawaited(port(urlLauncherPort).openSettings());
    }));
    return;
  }
  const path = await port(mediaPort).pickImage(source, source === 'gallery' ? GALLERY_QUALITY : undefined);
  // Every failure on the way up is silent: the old avatar stays.
  if (path !== null) startUnawaited(user.getUploadSign(path));
}

/** The gallery or camera after the one-time consent notice of that source. */
export async function pickAvatar(source: ImageSource, user: UserViewModel): Promise<void> {
  const { key, consent } = SOURCES[source];
  const start = () => startUnawaited(openPicker(source, user));
  if (((await Utils.getSharedInt(key)) ?? 0) >= 1) return start();
  startUnawaited(Utils.showActionSheet('权限申请提示', consent, '取消', '确定', null, () => {
    start();
    startUnawaited(Utils.setSharedInt(key, 1));
  }));
}

export function showAvatarSheet(user: UserViewModel): void {
  showDialog<void>(
    (close) => {
      const choose = (source: ImageSource) => {
        close();
        startUnawaited(pickAvatar(source, user));
      };
      return (
        <View style={styles.sheet} role="menu">
          <Pressable onPress={() => choose('gallery')} style={styles.action} role="menuitem" aria-label="从相册选择">
            <Text style={styles.actionText}>从相册选择</Text>
          </Pressable>
          <Pressable onPress={() => choose('camera')} style={styles.action} role="menuitem" aria-label="拍照">
            <Text style={styles.actionText}>拍照</Text>
          </Pressable>
          <Pressable onPress={() => close()} style={[styles.action, styles.cancel]} role="button" aria-label="取消">
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
        </View>
      );
    },
    { alignY: 1, barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: { width: 360, maxWidth: '96%', marginBottom: 10 },
  action: { height: 54, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  cancel: { marginTop: 8, borderRadius: 12 },
  actionText: { fontSize: 18, color: '#007AFF' },
});
