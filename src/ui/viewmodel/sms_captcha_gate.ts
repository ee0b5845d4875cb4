// The captcha that stands before every SMS-code request. The login state
// opens it as a dialog; the view itself (the click-word captcha) belongs to
// the shared UI, so the page hands its builder in and the state stays free of
// React.
import type { DialogEntry } from '../component/overlay/overlay';

/** What the captcha reports, and how it closes its dialog after a success. */
export type CaptchaEvents = Readonly<{
  onSuccess: (captchaVerification: string) => void;
  onFail: () => void;
  close: () => void;
}>;

/** Builds the captcha view inside the dialog. */
export type CaptchaView = (events: CaptchaEvents) => ReturnType<DialogEntry['render']>;

/** Told once per captcha outcome: (true, verification text) or (false, null). */
export type CaptchaCallback = (passed: boolean, captchaVerification: string | null) => void;
