// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

/**
 * Uploads pictures as Base64 and fetches them back from the image host, comparing type and bytes.
 * Every call uses one key, because a stored picture can be fetched only from the copy it was
 * uploaded to. The refusals cover malformed Base64, bytes that are no picture and a missing
 * uploader.
 */
const RED_PNG = readFileSync(new URL('../fixtures/img/sample/red.png', import.meta.url));
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

const sandbox = sandboxForTests({}, { userId: 10001, key: 'upload-test' });

/**
 * Null stands for a call without a token. Passing undefined would not do, since it brings in the
 * default, the signed-in token.
 */
const upload = (json: unknown, auth: string | null = sandbox.token) =>
  sandbox.call({
    method: 'POST',
    url: '/crm_api_v1/fileUtils/upLoadbase64',
    json,
    token: auth ?? undefined,
    key: 'upload-test',
  });

describe('/fileUtils/upLoadbase64', () => {
  it('needs a signed-in session', async () => {
    expect((await upload({ image: RED_PNG.toString('base64'), adminId: 10001 }, null)).http).toBe(401);
  });

  it.each([
    ['png', RED_PNG, 'image/png'],
    ['jpg', JPEG_HEAD, 'image/jpeg'],
  ])('keeps a %s picture and serves it under the image host path it answers', async (extension, bytes, type) => {
    const answer = (await upload({ image: bytes.toString('base64'), adminId: 10001 })).json();
    expect(answer.status).toBe('0');
    const path: string = answer.content.subImageUrl;
    // The extension comes from the picture's first bytes, as the request names no type.
    expect(path).toMatch(new RegExp(`^upload/[0-9a-f]+\\.${extension}$`));
    const served = await sandbox.server.inject({
      method: 'GET',
      url: `/img/${path}`,
      headers: { 'x-sandbox-key': 'upload-test' },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // The raw bytes are compared, because reading a picture as text would alter it.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['no picture', { adminId: 10001 }, '图片格式错误'],
    ['a data URL', { image: `data:image/png;base64,${RED_PNG.toString('base64')}`, adminId: 10001 }, '图片格式错误'],
    [
      'Base64 with line breaks',
      { image: RED_PNG.toString('base64').replace(/(.{40})/g, '$1\n'), adminId: 10001 },
      '图片格式错误',
    ],
    [
      'text that is no picture',
      { image: Buffer.from('<script>x</script>').toString('base64'), adminId: 10001 },
      '图片格式错误',
    ],
    ['no uploader', { image: RED_PNG.toString('base64') }, '缺少上传人'],
  ])('refuses %s', async (_case, json, msg) => {
    // Node's decoder skips line breaks, so that row is refused by the route's pattern before any
    // decoding. The script row is valid Base64 and fails only at the check of its first bytes.
    const answer = (await upload(json)).json();
    expect(answer).toEqual({ status: '1', msg });
  });
});
