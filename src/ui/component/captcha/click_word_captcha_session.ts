import { ObjectUtils } from '../../../utils/object_utils';
import { ChangeNotifier } from '../../viewmodel/change_notifier';
import {
  CAPTCHA_OK,
  CAPTCHA_TYPE,
  CaptchaColors,
  CaptchaEnvelope,
  CaptchaRepData,
  CaptchaTexts,
  ClickWordCaptchaModel,
  ClickWordCaptchaState,
  pointJson,
  type CaptchaPoint,
} from './click_word_captcha_model';
import { EncryptUtil } from './encrypt_util';
import type { HttpManager } from './http_manager';
import { WidgetUtil } from './image_size';
import { startUnawaited } from '../../../utils/start_unawaited';

// The captcha dialog's state and its talk with the captcha service, kept apart
// from the view so that the whole protocol runs (and is tested) without React.

export const DEFAULT_IMAGE_WIDTH = 310;
export const DEFAULT_IMAGE_HEIGHT = 155;
/** How long the outcome of a check stays on screen before the caller hears of it. */
export const OUTCOME_PAUSE_MS = 1000;

export type ClickWordCaptchaEvents = Readonly<{
  onSuccess: (captchaVerification: string) => void;
  onFail: () => void;
  /** Closes the dialog; called after `onSuccess` while the dialog is still open. */
  close: () => void;
}>;

/** The repData of an accepted reply: code "0000" and data present; null otherwise, also for data of the wrong kinds. */
function acceptedData(reply: Record<string, unknown> | null): CaptchaRepData | null {
  if (reply === null) return null;
  try {
    const envelope = CaptchaEnvelope.fromJson(reply);
    if (envelope.repCode !== CAPTCHA_OK || envelope.repData === undefined) return null;
    return CaptchaRepData.fromJson(envelope.repData);
  } catch {
    return null;
  }
}

export class ClickWordCaptchaSession extends ChangeNotifier {
  phase: ClickWordCaptchaState = ClickWordCaptchaState.none;
  textColor: string = CaptchaColors.black;
  borderColor: string = CaptchaColors.idleBorder;
  statusText = '';
  imageWidth = DEFAULT_IMAGE_WIDTH;
  imageHeight = DEFAULT_IMAGE_HEIGHT;
  points: readonly CaptchaPoint[] = [];
  model: ClickWordCaptchaModel = ClickWordCaptchaModel.empty;

  private open = true;
  /** From the last tap until the check's outcome has been handled: taps add nothing. */
  private checking = false;

  constructor(
    private readonly http: HttpManager,
    private events: ClickWordCaptchaEvents,
  ) {
    super();
  }

  /** Later callbacks of the same dialog replace the first ones. */
  setEvents(events: ClickWordCaptchaEvents): void {
    this.events = events;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The dialog is shown (again, when a development remount took it away for a moment). */
  attach(): void {
    this.open = true;
  }

  /** The dialog went away: later steps keep their state and callbacks but draw nothing. */
  dispose(): void {
    this.open = false;
  }

  /** Loads a captcha: when the dialog opens, on refresh and after a failed check. */
  async load(): Promise<void> {
    this.points = [];
    this.setPhase(ClickWordCaptchaState.none);
    this.redraw();
    const data = acceptedData(await this.http.requestData('/captcha/get', { captchaType: CAPTCHA_TYPE }));
    if (data === null) {
      // The old picture and characters stay, so taps still go against them;
      // without their key the check then travels in plain text.
      this.model = this.model.withoutKey();
      this.statusText = CaptchaTexts.loadFailed;
      this.setPhase(ClickWordCaptchaState.normal);
      this.redraw();
      return;
    }
    this.model = ClickWordCaptchaModel.fromRepData(data);
    let size;
    try {
      size = await WidgetUtil.getImageWH(this.model.originalImageBase64);
    } catch {
      // An undecodable picture leaves the loading text until a refresh.
      return;
    }
    this.imageWidth = size.width;
    this.imageHeight = size.height;
    this.statusText = CaptchaTexts.prompt(this.model.wordStr);
    this.setPhase(ClickWordCaptchaState.normal);
    this.redraw();
  }

  /** A touch-down at (x, y) inside the picture box, in picture pixels. */
  tap(x: number, y: number): void {
    if (this.checking) return;
    const words = this.model.wordList;
    let added = false;
    if (!ObjectUtils.isListEmpty(words) && this.points.length < words.length) {
      this.points = [...this.points, { x, y }];
      added = true;
    }
    this.redraw();
    if (added && this.points.length === words.length) startUnawaited(this.check());
  }

  private async check(): Promise<void> {
    this.checking = true;
    const { token, secretKey } = this.model;
    const plain = pointJson(this.points);
    let verification: string | null = null;
    try {
      const sent = secretKey !== '' ? EncryptUtil.aesEncode(plain, secretKey) : plain;
      const reply = await this.http.requestData('/captcha/check', { pointJson: sent, captchaType: CAPTCHA_TYPE, token });
      if (acceptedData(reply)?.result === true) {
        const text = `${token}---${plain}`;
        verification = secretKey !== '' ? EncryptUtil.aesEncode(text, secretKey) : text;
      }
    } catch {
      // A key the cipher refuses cannot produce an answer the service reads: a failed check.
      verification = null;
    }
    if (verification !== null) {
      const passed = verification;
      this.setPhase(ClickWordCaptchaState.success);
      this.redraw();
      setTimeout(() => {
        this.events.onSuccess(passed);
        if (this.open) this.events.close();
      }, OUTCOME_PAUSE_MS);
      return;
    }
    this.setPhase(ClickWordCaptchaState.fail);
    this.redraw();
    setTimeout(() => {
      this.checking = false;
      // A closed dialog shows nothing, so it needs no new picture.
      if (this.open) startUnawaited(this.load());
      this.events.onFail();
    }, OUTCOME_PAUSE_MS);
  }

  private setPhase(phase: ClickWordCaptchaState): void {
    this.phase = phase;
    switch (phase) {
      case ClickWordCaptchaState.none:
        this.statusText = CaptchaTexts.loading;
        this.textColor = CaptchaColors.black;
        this.borderColor = CaptchaColors.idleBorder;
        break;
      case ClickWordCaptchaState.normal:
        this.textColor = CaptchaColors.black;
        this.borderColor = CaptchaColors.idleBorder;
        break;
      case ClickWordCaptchaState.success:
        this.statusText = CaptchaTexts.passed;
        this.textColor = CaptchaColors.green;
        this.borderColor = CaptchaColors.green;
        this.points = [];
        break;
      case ClickWordCaptchaState.fail:
        this.statusText = CaptchaTexts.failed;
        this.textColor = CaptchaColors.red;
        this.borderColor = CaptchaColors.red;
        this.points = [];
        break;
    }
  }

  private redraw(): void {
    if (this.open) this.notify();
  }
}
