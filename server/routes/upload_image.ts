// What kind of picture an uploaded file is, told by its bytes alone: the
// form's file name and type are the uploader's to choose.

export type UploadImage = {
  /** As the storage reply names it: "PNG", "JPEG", "GIF", "WEBP". */
  readonly name: string;
  readonly mimeType: string;
  /** From the header where the format puts it first (PNG, GIF). */
  readonly width?: number;
  readonly height?: number;
};

function startsWith(bytes: Buffer, signature: string, at = 0): boolean {
  return bytes.length >= at + signature.length / 2 && bytes.subarray(at, at + signature.length / 2).toString('hex') === signature;
}

/** The picture in `bytes`, or undefined for a file that is none of the kinds an avatar may be. */
export function imageOf(bytes: Buffer): UploadImage | undefined {
  if (startsWith(bytes, '89504e470d0a1a0a') && bytes.length >= 24) {
    return { name: 'PNG', mimeType: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (startsWith(bytes, 'ffd8ff')) return { name: 'JPEG', mimeType: 'image/jpeg' };
  if ((startsWith(bytes, '474946383761') || startsWith(bytes, '474946383961')) && bytes.length >= 10) {
    return { name: 'GIF', mimeType: 'image/gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (startsWith(bytes, '52494646') && startsWith(bytes, '57454250', 8)) return { name: 'WEBP', mimeType: 'image/webp' };
  return undefined;
}
