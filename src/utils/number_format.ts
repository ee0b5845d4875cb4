export const NumberFormatUtils = {
  /** Counts as the lists show them: up to 10000 in full, above it in whole ten-thousands ("2w+"). */
  shortNumber(value: number | null | undefined): string {
    const n = value ?? 0;
    if (n > 10000) return `${Math.trunc(n / 10000)}w+`;
    return String(n);
  },

  /**
   * An amount in fen shown in yuan, with at least one decimal: 1200 → "12.0",
   * 1250 → "12.5", 1234 → "12.34". A missing amount shows as 0.
   * For whole fen below 10^13 the shortest text of the quotient is exactly
   * the amount's digits with the point moved, so no rounding is needed.
   */
  fenToYuan(fen: number | null | undefined): string {
    const yuan = (fen ?? 0) / 100;
    const text = String(yuan);
    return Number.isInteger(yuan) ? `${text}.0` : text;
  },

  /**
   * A movement's sign, written once: "-" for money going out or a negative
   * amount, "+" otherwise, with the amount's size to write after it, so that
   * a negative amount never reads "+-12.34" nor a debit "--12.34".
   */
  signed(amount: number | null | undefined, outgoing = false): Readonly<{ sign: '+' | '-'; size: number }> {
    const value = amount ?? 0;
    return { sign: outgoing || value < 0 ? '-' : '+', size: Math.abs(value) };
  },

  /** A coupon value in fen shown as whole yuan, the rest dropped: 500 → "5", 550 → "5". */
  couponYuan(fen: number | null | undefined): string {
    const yuan = Math.trunc((fen ?? 0) / 100);
    return String(yuan === 0 ? 0 : yuan);
  },
};
