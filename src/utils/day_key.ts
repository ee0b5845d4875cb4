// Two day stamps are in use, and they differ on purpose:
// - the day key of stored markers ("2026_1_5"): year, month and day without
//   leading zeros, joined by "_";
// - `currentYMD` ("20260105"), compared by the coin sign-in and the gift pop-up.
// Both read the local clock.

export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}`;
}

export function currentYMD(date: Date = new Date()): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${mm}${dd}`;
}
