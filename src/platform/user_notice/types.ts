/** A short message to the user about something a platform service did on its own (a link copied in place of a share). */
export type UserNoticePort = {
  show(text: string): void;
};
