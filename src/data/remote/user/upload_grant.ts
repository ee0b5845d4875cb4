import type { UploadSignResult } from '../../model/user/upload/upload_sign_result';

/** An upload grant with every part the storage service needs. */
export type UploadGrant = {
  readonly uploadUrl: string;
  readonly policy: string;
  readonly signature: string;
  readonly bucket: string;
  readonly expiration: string;
  readonly saveKey: string;
};

/**
 * The grant when it is complete, else undefined. `expiration` is never sent,
 * but a grant without it is one the storage service would refuse anyway.
 */
export function completeUploadGrant(result: UploadSignResult | undefined): UploadGrant | undefined {
  const sign = result?.sign;
  if (result?.uploadUrl === undefined || sign === undefined) return undefined;
  const { policy, signature, bucket, expiration, saveKey } = sign;
  if (policy === undefined || signature === undefined || bucket === undefined || expiration === undefined || saveKey === undefined) {
    return undefined;
  }
  return { uploadUrl: result.uploadUrl, policy, signature, bucket, expiration, saveKey };
}

/** The form's text fields, in the order the storage service checks them; the file goes after. */
export function uploadFormFields(grant: UploadGrant): ReadonlyArray<readonly [string, string]> {
  return [
    ['policy', grant.policy],
    ['signature', grant.signature],
    ['bucket', grant.bucket],
    ['save-key', grant.saveKey],
  ];
}

/** The file's name in the form: the last component of its local path. */
export function uploadFileName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}
