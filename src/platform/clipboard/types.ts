/** The system clipboard, plain text only. */
export type ClipboardPort = {
  /** The copied text; null when there is none, it is empty, or the platform would not give it. */
  getString(): Promise<string | null>;
  /** Puts the text on the clipboard; false when the platform refused. */
  setString(text: string): Promise<boolean>;
};
