// The fan count of a live room's host: in full below ten thousand, else in
// units of ten thousand ("w") with two decimals cut off, grouped by
// thousands once that figure passes ten thousand.

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export function getFormatFansCount(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n < 10000) return String(n);
  const tenThousands = Math.trunc(n / 100) / 100;
  if (tenThousands > 10000) return `${GROUPED.format(tenThousands)} w`;
  const text = String(tenThousands);
  return `${Number.isInteger(tenThousands) ? `${text}.0` : text} w`;
}
