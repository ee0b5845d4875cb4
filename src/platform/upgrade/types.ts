/** An offer of a newer version, as the crash-report service's upgrade check delivers it. */
export type UpgradeOffer = Readonly<{
  /** What is new, shown to the user. */
  newFeature: string;
  /** Where the new Android package is downloaded from. */
  downloadUrl: string;
  /** 2 lets the back action close the dialog; any other type does not. */
  upgradeType: number;
  /** The package's SHA-256 in hex, when the offer names one. */
  sha256?: string;
}>;

/** The crash-report service's upgrade check. */
export type UpgradeCheckPort = {
  /** Asks for a manual, not silent, check; the answer comes through `listen`. */
  checkUpgrade(): void;
  /** Every offer that carries a download address; the returned function stops listening. */
  listen(listener: (offer: UpgradeOffer) => void): () => void;
};

/** What a downloaded package says about itself. */
export type PackageFacts = Readonly<{ packageName: string; versionCode: number; sha256: string }>;

/** Downloads and installs an Android package; absent where the platform installs nothing itself. */
export type PackageInstallerPort = {
  /** Downloads `url` into the app's `directory` as `fileName`, replacing an earlier file; gives its path. */
  download(url: string, directory: string, fileName: string, onProgress: (percent: number) => void): Promise<string>;
  /** Reads the package's name, version code and digest; null when the file is no package. */
  inspect(path: string): Promise<PackageFacts | null>;
  install(path: string): Promise<void>;
};
