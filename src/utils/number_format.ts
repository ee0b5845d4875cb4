export const NumberFormatUtils = {
  /** Counts as the lists show them: up to 10000 in full, above it in whole ten-thousands ("2w+"). */
  shortNumber(value: number | null | undefined): string {
    const n = value ?? 0;
    if (n > 10000) return `${Math.trunc(n / 10000)}w+`;
    return String(n);
  },
};
