// Times travel as whole seconds since the epoch and are shown in the device's
// local time zone, every field zero-padded.

type LocalParts = { year: string; month: string; day: string; hour: string; minute: string };

/**
 * Only lengthens: 7 becomes "07" and 999 with width 4 becomes "0999", while a value already wide
 * enough is returned uncut.
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Date expects milliseconds, hence the factor 1000, and its plain getters read the device's zone;
 * the UTC getters would shift the hour and, near midnight, the day. Zero is a real instant here,
 * not a missing value.
 */
function localParts(seconds: number): LocalParts {
  const date = new Date(seconds * 1000);
  // getMonth counts from 0, so March arrives as 2 and needs the added 1 before padding gives "03".
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
  };
}

/**
 * The formatters take seconds but currentTimeMillis returns milliseconds, so its result must be
 * divided by 1000 before being formatted.
 */
export const DateFormatUtils = {
  /** "2023-03-07 09:05" */
  timeStampChange(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
  },

  /** "2023年03月07日 09:05" */
  timeStampChangeChinese(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}年${p.month}月${p.day}日 ${p.hour}:${p.minute}`;
  },

  /** "2023-03-07" */
  timeStampChangeBeansDate(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}-${p.month}-${p.day}`;
  },

  /** "2023/03/07" */
  timeStampChangeVip(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}/${p.month}/${p.day}`;
  },

  /** "2023.03.07" */
  timeStampChangeRedPacketDate(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}.${p.month}.${p.day}`;
  },

  /** "2023.03.07 09:05" */
  timeStampChangeRedPacket(seconds: number): string {
    const p = localParts(seconds);
    return `${p.year}.${p.month}.${p.day} ${p.hour}:${p.minute}`;
  },

  /** "3.7": month and day without leading zeros. */
  formatDateMMddWith(seconds: number): string {
    // Bypasses localParts, whose month and day are already padded and would give "03.07".
    const date = new Date(seconds * 1000);
    return `${date.getMonth() + 1}.${date.getDate()}`;
  },

  /** Now, in whole milliseconds since the epoch. */
  currentTimeMillis(): number {
    return Date.now();
  },
};
