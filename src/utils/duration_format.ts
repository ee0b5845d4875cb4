function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export const DurationFormatUtils = {
  /**
   * A deal's count-down: "00:59", "59:59", "1:00:00", "1天00:00", "1天1:01:01".
   * Minutes and seconds always show; hours only when there are some, days
   * only when there is at least one. A negative count shows nothing.
   */
  formatGoodsDuration(seconds: number): string {
    if (seconds < 0) return '';
    const whole = Math.trunc(seconds);
    const days = Math.trunc(whole / 86400);
    const rest = whole % 86400;
    const hours = Math.trunc(rest / 3600);
    const minutes = Math.trunc((rest % 3600) / 60);
    const secs = rest % 60;
    const dayText = days >= 1 ? `${days}天` : '';
    const hourText = hours > 0 ? `${hours}:` : '';
    return `${dayText}${hourText}${twoDigits(minutes)}:${twoDigits(secs)}`;
  },
};
