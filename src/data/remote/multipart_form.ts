// Multipart forms for uploads to object storage. Storage services check the
// policy fields before they look at the file, so the text fields go first, in
// the caller's order, and the file part always last.

/**
 * The file of a form: its contents and the name it is sent under. On devices
 * the contents are the file on disk (Expo's `File`, read when the form is
 * sent, under its own name); on the web and in tests, bytes in memory.
 */
export type FormFile = { readonly blob: Blob; readonly name: string };

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export function buildMultipartForm(fields: FormFields, fileField: string, file: FormFile): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  form.append(fileField, file.blob, file.name);
  return form;
}
