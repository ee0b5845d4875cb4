/** The installed app's package information; a field the platform does not know is null. */
export type PackageInfo = Readonly<{
  appName: string | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
}>;

export type PackageInfoPort = {
  /** The package information; rejects when the platform fails to give it. */
  read(): Promise<PackageInfo>;
};
