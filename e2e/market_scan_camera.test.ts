// The web scanner on Chromium's fake camera, fed a video of an EAN-13 barcode made here before the browser starts.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/ensure.mjs';
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * Seven modules for each digit, indexed by the digit itself. The other two sets are derived from
 * this one: the right half by inverting it, the even-parity set by inverting and reversing.
 */
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
// Which of the six left digits take the even-parity set, by the first digit.
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');

/** The 95 modules of an EAN-13 code, 1 for a bar. */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  // The first digit gets no bars of its own; it is carried by the parity pattern of the next six.
  // For 6901234567892 it is 6, which selects LGGGLL.
  const [first = 0, ...rest] = digits;
  const left = rest.slice(0, 6).map((d, i) => {
    const l = L_CODES[d] ?? '';
    // In that code the second left digit is 0 with parity G: 0001101 inverts to 1110010 and
    // reverses to 0100111.
    return PARITY[first]?.[i] === 'G' ? [...invert(l)].reverse().join('') : l;
  });
  const right = rest.slice(6).map((d) => invert(L_CODES[d] ?? ''));
  // Guards and digits add up to 3 + 42 + 5 + 42 + 3 = 95 modules.
  return `101${left.join('')}01010${right.join('')}101`;
}

/** A two-frame 4:2:0 video, 640 x 480, of the code's bars four pixels a module on white. */
function barcodeVideo(code: string): Buffer {
  const width = 640;
  const height = 480;
  const modules = ean13Modules(code);
  const moduleWidth = 4;
  // 95 modules of 4 pixels take 380 of the 640, leaving 130 white pixels on each side as the quiet
  // zone a reader needs.
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  // In limited-range video luma 235 is white and 16 is black.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 120; y < 360; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  // Two quarter-size planes follow the luma, filled with the neutral value so that the picture has
  // no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}

const CODE = '6901234567892';
/**
 * The process id keeps parallel workers from writing to the same file.
 */
const video = join(tmpdir(), `survey-barcode-${process.pid}.y4m`);
writeFileSync(video, barcodeVideo(CODE));

// The path goes into the launch arguments, so the file has to be written before these options are
// used. A null executable path becomes undefined, which leaves the choice of browser to
// Playwright.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath() ?? undefined,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the web scanner reads the barcode the camera shows and looks it up', async ({ page, sandbox }) => {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=market_survey&scanner=camera');
  await page.getByRole('button', { name: '市调 好邻居便利店' }).click();
  await expect(page.locator('.market-goods-cell')).toHaveCount(10);
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.locator('video.qv-scanner__video')).toBeVisible();
  const matches = page.locator('[data-page="MarketGoodsListPage"]');
  await expect(matches).toBeVisible({ timeout: 15_000 });
  await expect(matches.locator('.market-goods-cell')).toHaveCount(1);
  await expect(matches.locator('.market-goods-cell')).toContainText(CODE);
  const lookups = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/queryByBarCode'));
  // The camera goes on showing the same code, yet exactly one lookup is expected.
  expect(lookups.map((entry) => entry.query?.barCode)).toEqual([CODE]);
  await screenshot(page, 'market-camera-match');
});
