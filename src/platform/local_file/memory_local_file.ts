import { StateException } from '../../data/exception';
import type { FormFile } from '../../data/remote/multipart_form';
import type { LocalFilePort } from './types';

/** Files that a test has put at paths; reading another path fails as a missing file would. */
export class MemoryLocalFile implements LocalFilePort {
  private readonly files = new Map<string, Blob>();

  put(path: string, contents: string | ArrayBuffer): void {
    this.files.set(path, new Blob([contents]));
  }

  async formFile(path: string, name: string): Promise<FormFile> {
    const blob = this.files.get(path);
    if (blob === undefined) throw new StateException(`No file at ${path}`);
    return { blob, name };
  }
}
