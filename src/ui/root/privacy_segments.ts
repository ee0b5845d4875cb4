export type PrivacySegment = { readonly text: string; readonly link: boolean };

/**
 * Cuts `data` into plain and link pieces: at each step the keyword that occurs
 * first wins (the one listed first on a tie); the whole text always survives.
 */
export function privacySegments(data: string, keys: readonly string[]): PrivacySegment[] {
  const segments: PrivacySegment[] = [];
  let position = 0;
  for (;;) {
    let found: { at: number; key: string } | null = null;
    for (const key of keys) {
      if (key === '') continue;
      const at = data.indexOf(key, position);
      if (at >= 0 && (found === null || at < found.at)) found = { at, key };
    }
    if (found === null) {
      if (position < data.length) segments.push({ text: data.slice(position), link: false });
      return segments;
    }
    if (found.at > position) segments.push({ text: data.slice(position, found.at), link: false });
    segments.push({ text: found.key, link: true });
    position = found.at + found.key.length;
  }
}
