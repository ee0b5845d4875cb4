import type { FormFile } from '../../data/remote/multipart_form';

/** Turns a local path (as the image picker gives it) into a file part of a multipart form. */
export type LocalFilePort = {
  formFile(path: string, name: string): Promise<FormFile>;
};
