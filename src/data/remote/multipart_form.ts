// Multipart forms for uploads to object storage. Storage services check the
// policy fields before they look at the file, so the text fields go first, in
// the caller's order, and the file part always last.

/** A file on the device, read by the native networking layer from its URI. */
export type DeviceFile = { readonly uri: string; readonly name: string; readonly type: string };

/** File contents already in memory (web, tests). */
export type BlobFile = { readonly blob: Blob; readonly name: string };

export type FormFile = DeviceFile | BlobFile;

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export function buildMultipartForm(fields: FormFields, fileField: string, file: FormFile): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if ('blob' in file) {
    form.append(fileField, file.blob, file.name);
  } else {
    // React Native's FormData (patched by Expo) takes a {uri, name, type}
    // object and streams the file from disk itself; the DOM typings that
    // the project compiles against only know Blob.
    form.append(fileField, file as unknown as Blob);
  }
  return form;
}
