// Files the web build hands to the browser's downloads: the browser's own
// way of keeping a picture, where a phone has its photo gallery.

const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
};

// An object URL must outlive the click that starts its download; the browser
// has read it long before this.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** The file extension for a picture or video type, "bin" when the type is unknown. */
export function extensionForType(type: string): string {
  return MIME_EXTENSIONS[type.split(';', 1)[0]?.trim().toLowerCase() ?? ''] ?? 'bin';
}

/** Starts the browser's download of `blob` under `fileName`. */
function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
}

/** The bytes behind `url` (a web address, a data: or a blob: URL); rejects on a failed or refused request. */
async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/** Reading files in and handing them to the browser's downloads; tests record the downloads instead. */
export type BrowserDownloads = {
  fetch(url: string): Promise<Blob>;
  save(blob: Blob, fileName: string): void;
};

export const browserDownloads: BrowserDownloads = Object.freeze({ fetch: fetchBlob, save: downloadBlob });
