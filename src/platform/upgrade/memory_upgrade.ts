/*
 * Stands in for the upgrade check and the package installer, with the test playing the service and
 * the network. The check counts requests but answers none by itself; listeners hear an offer only
 * when the test sends one. The installer holds a download's promise open until the test settles
 * it.
 */
import type { PackageFacts, PackageInstallerPort, UpgradeCheckPort, UpgradeOffer } from './types';

/** The upgrade check kept in memory: tests deliver offers with `offer`. */
export class MemoryUpgradeCheck implements UpgradeCheckPort {
  checks = 0;
  private readonly listeners = new Set<(offer: UpgradeOffer) => void>();

  checkUpgrade(): void {
    this.checks += 1;
  }

  listen(listener: (offer: UpgradeOffer) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  offer(offer: UpgradeOffer): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes during delivery changes only
    // who hears the next offer.
    for (const listener of [...this.listeners]) listener(offer);
  }
}

/** An installer in memory: a test drives the download with `progress`, `finish` and `fail`. */
export class MemoryPackageInstaller implements PackageInstallerPort {
  readonly downloads: Array<{ url: string; directory: string; fileName: string }> = [];
  readonly installed: string[] = [];
  facts: PackageFacts | null = null;
  /**
   * The one unsettled download: starting another replaces it, and settling it empties the slot, so
   * later `progress`, `finish` or `fail` calls do nothing.
   */
  private pending: { onProgress: (p: number) => void; resolve: (path: string) => void; reject: (e: Error) => void; path: string } | null = null;

  download(url: string, directory: string, fileName: string, onProgress: (percent: number) => void): Promise<string> {
    this.downloads.push({ url, directory, fileName });
    return new Promise((resolve, reject) => {
      this.pending = { onProgress, resolve, reject, path: `${directory}/${fileName}` };
    });
  }

  progress(percent: number): void {
    this.pending?.onProgress(percent);
  }

  finish(): void {
    this.pending?.resolve(this.pending.path);
    this.pending = null;
  }

  fail(): void {
    this.pending?.reject(new Error('download failed'));
    this.pending = null;
  }

  async inspect(): Promise<PackageFacts | null> {
    return this.facts;
  }

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}
