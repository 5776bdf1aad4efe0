// Photo upload: a Base64 picture in a JSON body, kept for the image host under the path it answers.
import { fail, type ImageExtension, ok, type SandboxApi } from '../api.ts';

// Standard Base64 as the app sends it: padded, no line breaks, no "data:" prefix.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Only real pictures are kept, told by their first bytes, so the image host never serves anything else.
const SIGNATURES: readonly [ImageExtension, number[]][] = [
  ['jpg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
];

export function pictureType(bytes: Buffer): ImageExtension | null {
  const isWebp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  if (isWebp) return 'webp';
  const match = SIGNATURES.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte));
  return match ? match[0] : null;
}

export default function register(api: SandboxApi) {
  api.post('/fileUtils/upLoadbase64', ({ body }) => {
    const { image, adminId } = body;
    if (adminId === undefined || adminId === null || adminId === '') return fail('缺少上传人');
    if (typeof image !== 'string' || image === '' || !BASE64.test(image)) return fail('图片格式错误');
    const bytes = Buffer.from(image, 'base64');
    const type = pictureType(bytes);
    if (type === null) return fail('图片格式错误');
    return ok({ subImageUrl: api.storeImage(bytes, type) });
  });
}
