/**
 * What the device says about its advertising identifier (Android's OAID).
 * `supported` is false where the device or the build has none (iOS, the web,
 * a build without the native module); `oaid` is then null.
 */
export type OaidAnswer = Readonly<{ supported: boolean; oaid: string | null }>;

export type OaidPort = {
  /** Reads the identifier; rejects when the native side fails while reading. */
  read(): Promise<OaidAnswer>;
};

export const NO_OAID: OaidAnswer = Object.freeze({ supported: false, oaid: null });
