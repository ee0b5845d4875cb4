// Shows the upgrade offers of the crash-report service while the hosting
// page is open, and runs the update of the one the user accepts.
import React, { useCallback, useEffect, useState } from 'react';
import { config } from '../../../config';
import { port } from '../../../platform/ports';
import { packageInstallerPort, upgradeCheckPort } from '../../../platform/upgrade';
import type { UpgradeOffer } from '../../../platform/upgrade/types';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { runsOnIos } from '../../viewmodel/app_platform';
import { showDialog, showToast } from '../overlay/overlay';
import { UpdateDialog } from './update_dialog';
import { downloadAndInstall, isAllowedDownload, UpgradeTexts } from './upgrade_download';
import { startUnawaited } from '../../../utils/start_unawaited';

async function openLink(url: string, failure: string): Promise<void> {
  const launcher = port(urlLauncherPort);
  if (await launcher.canOpen(url).catch(() => false)) {
    if (await launcher.open(url).catch(() => false)) return;
  }
  showToast(failure);
}

/** The update of one offer: the App Store on iOS, the installer where there is one, else the download page. */
export async function launcherApp(offer: UpgradeOffer): Promise<void> {
  if (runsOnIos()) return openLink(config.appStoreUrl, '加载失败，请重试');
  const installer = port(packageInstallerPort);
  if (installer !== null) return downloadAndInstall(installer, offer);
  if (!isAllowedDownload(offer.downloadUrl)) return showToast(UpgradeTexts.failed);
  return openLink(offer.downloadUrl, UpgradeTexts.failed);
}

function OfferDialog({ offer, close }: Readonly<{ offer: UpgradeOffer; close: () => void }>) {
  const [updating, setUpdating] = useState(false);
  const onUpdate = () => {
    if (updating) return;
    setUpdating(true);
    startUnawaited(
      launcherApp(offer)
        .catch(() => showToast(UpgradeTexts.failed))
        .finally(() => setUpdating(false)),
    );
  };
  return <UpdateDialog newFeature={offer.newFeature} onUpdate={onUpdate} onCancel={close} updating={updating} />;
}

export function showUpdateDialog(offer: UpgradeOffer): void {
  showDialog<void>((close) => <OfferDialog offer={offer} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: offer.upgradeType === 2,
  });
}

/** Listens for offers while the caller is shown; gives the manual check of the version row. */
export function useUpgradeOffers(): () => void {
  useEffect(() => port(upgradeCheckPort).listen(showUpdateDialog), []);
  return useCallback(() => port(upgradeCheckPort).checkUpgrade(), []);
}
