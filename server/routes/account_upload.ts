import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FormData as NodeFormData } from 'undici-types';
import type { Router, StandInReply, StandInRequest } from '../router';
import { ok } from '../router';
import { slot } from '../state';
import { withAccount } from './account_access';
import { nowSeconds } from './account_store';
import { originOf } from './public_url';
import { imageOf } from './upload_image';
import { UploadStore } from './upload_store';

// The avatar upload: the backend's upload grant, and an object-storage form
// endpoint that checks the grant and keeps the files in memory. The storage
// location is configurable so the grant can point at a real service:
//   VANTEL_STORAGE_UPLOAD_URL  form endpoint (default: this server's /storage/upload)
//   VANTEL_STORAGE_FILE_BASE   where stored files are served (default: /storage/files)
//   VANTEL_STORAGE_BUCKET      bucket name (default "vantel-avatars")
// The signing key of the grants is random per run and never leaves the server.

const GRANT_SECONDS = 30 * 60;
const MAX_FILE_BYTES = 5 * 1024 * 1024;

type Storage = { key: Buffer; files: UploadStore };

function storage(req: StandInRequest): Storage {
  return slot(req.state, 'storage', () => ({ key: randomBytes(32), files: new UploadStore() }));
}

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : undefined;
}

const uploadUrlSetting = () => setting(process.env.VANTEL_STORAGE_UPLOAD_URL);
const fileBaseSetting = () => setting(process.env.VANTEL_STORAGE_FILE_BASE);
const bucketName = () => setting(process.env.VANTEL_STORAGE_BUCKET) ?? 'vantel-avatars';

function sign(key: Buffer, policy: string): string {
  return createHmac('sha256', key).update(policy).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function extensionOf(path: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase();
  return ext === undefined ? 'jpg' : ext;
}

function refuse(status: number, code: number, message: string): StandInReply {
  return { status, json: { code, message } };
}

export function registerAccountUploadRoutes(router: Router): void {
  router.post('/v3.0/torvi/getUploadSign', (req) =>
    withAccount(req, (a) => {
      const file = typeof req.body?.['file'] === 'string' ? (req.body['file'] as string) : '';
      const saveKey = `/avatar/${a.uid}/${randomBytes(8).toString('hex')}.${extensionOf(file)}`;
      const bucket = bucketName();
      const expiration = String(nowSeconds() + GRANT_SECONDS);
      const policy = Buffer.from(JSON.stringify({ bucket, 'save-key': saveKey, expiration })).toString('base64');
      const origin = originOf(req);
      return ok({
        upload_url: uploadUrlSetting() ?? `${origin}/storage/upload`,
        img_path: `${fileBaseSetting() ?? `${origin}/storage/files`}${saveKey}`,
        sign: { policy, signature: sign(storage(req).key, policy), bucket, expiration, 'save-key': saveKey },
      });
    }),
  );

  const uploadLimit = MAX_FILE_BYTES + 64 * 1024;
  router.post('/storage/upload', async (req) => {
    // Storage is another service: it has no business with the app's login.
    if (req.headers['sessiontoken'] !== undefined || req.headers['access-token'] !== undefined) {
      return refuse(400, 40001, 'request carries backend credentials');
    }
    if (req.rawBody.length > uploadLimit) return refuse(413, 40002, 'file too large');
    // Node's own FormData; the project's global typings are React Native's.
    let form: NodeFormData;
    try {
      form = (await new Response(new Uint8Array(req.rawBody), {
        headers: { 'content-type': String(req.headers['content-type'] ?? '') },
      }).formData()) as unknown as NodeFormData;
    } catch {
      return refuse(400, 40003, 'not a multipart form');
    }
    const names = [...form.keys()];
    if (names[names.length - 1] !== 'file') return refuse(400, 40004, 'the file must be the last field');
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    const policy = field('policy');
    const signature = field('signature');
    if (policy === undefined || signature === undefined || !sameText(sign(storage(req).key, policy), signature)) {
      return refuse(401, 40100, 'signature mismatch');
    }
    let granted: { bucket?: unknown; 'save-key'?: unknown; expiration?: unknown };
    try {
      granted = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof granted;
    } catch {
      return refuse(400, 40005, 'malformed policy');
    }
    if (granted.bucket !== field('bucket') || granted['save-key'] !== field('save-key')) {
      return refuse(401, 40101, 'fields do not match the policy');
    }
    if (Number(granted.expiration) < nowSeconds()) return refuse(401, 40102, 'policy expired');
    const file = form.get('file');
    if (file === null || typeof file === 'string') return refuse(400, 40006, 'no file');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) return refuse(413, 40002, 'file empty or too large');
    // The files are served from the content host's origin: whatever is not a
    // picture by its own bytes (a page, a script) is never taken in, whatever
    // name or type the form gives it.
    const image = imageOf(bytes);
    if (image === undefined) return refuse(415, 40007, 'not an image');

    const saveKey = String(granted['save-key']);
    const type = image.mimeType;
    storage(req).files.set(saveKey, { bytes, type });
    return {
      json: {
        code: 200,
        'image-type': image.name,
        'image-frames': 1,
        'image-height': image.height ?? 0,
        'image-width': image.width ?? 0,
        sign: randomBytes(8).toString('hex'),
        file_size: bytes.length,
        url: saveKey,
        time: nowSeconds(),
        message: 'success',
        mimetype: type,
      },
    };
  }, { maxBodyBytes: uploadLimit });

  router.prefix('GET', '/storage/files/', (req) => {
    const found = storage(req).files.get(req.path.slice('/storage/files'.length));
    if (found === undefined) return { status: 404, text: 'not found' };
    // The browser takes the type as given and never guesses another from the bytes.
    return { bytes: found.bytes, contentType: found.type, headers: { 'x-content-type-options': 'nosniff' } };
  });
}
