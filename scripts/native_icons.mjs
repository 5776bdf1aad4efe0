// Draws the phone projects' launcher icons and plain white launch screens from the app icon, with Node alone.
// Usage: node scripts/native_icons.mjs [assets/crmicon.png]   (a square 8-bit RGB or RGBA PNG, 1024 px or more)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { pngChunk as chunk } from './png_chunk.mjs';

/**
 * PNG's Paeth predictor picks the neighbour closest to left + up - upper left. With 50, 60 and 50
 * the estimate is 60, so up wins. Ties must go to left, then up, as the PNG standard fixes, or the
 * decoded bytes would differ.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
function decodePng(file) {
  const data = readFileSync(file);
  // The first chunk starts after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The last five header bytes are depth, colour type, compression, filter method and
      // interlace. Colour type 2 is RGB and 6 is RGBA; any other maps to 0 channels and is
      // refused.
      const [depth, colorType, , , interlace] = body.subarray(8, 13);
      channels = { 2: 3, 6: 4 }[colorType] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0)
        throw new Error(`${file}: needs 8-bit RGB(A), not interlaced`);
    } else if (type === 'IDAT') idat.push(body);
    // Besides its body a chunk has 12 bytes: length, type and CRC, four each.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one compressed stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  // The row above the first one counts as zeros.
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte and then its pixels: a 1024 px RGB row takes 3073 bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      // The filter byte, 0 to 4, picks none, left, up, average or Paeth. The neighbours are bytes
      // already decoded, so rows must go top down and bytes left to right.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Filtered bytes are differences modulo 256: 250 + 10 gives 4.
      row[i] = (line[i] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) pixels[(y * width + x) * 4 + c] = c < channels ? row[x * channels + c] : 255;
    }
    previous = row;
  }
  return { width, height, pixels };
}

/** Encodes RGBA pixels; with `opaque` the alpha channel is dropped (the App Store refuses icons with one). */
function encodePng({ width, height, pixels }, opaque = false) {
  const channels = opaque ? 3 : 4;
  // The buffer starts as zeros, so each row's filter byte stays 0, no filter, and the pixels are
  // copied as they are.
  const raw = Buffer.alloc(height * (width * channels + 1));
  for (let y = 0; y < height; y++) {
    const start = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) raw[start + 1 + x * channels + c] = pixels[(y * width + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Area-averaging downscale of a square image, with premultiplied alpha so edges keep their colour. */
function resize(image, size) {
  const { width, pixels } = image;
  // One scale serves both axes, which is why the image must be square.
  const scale = width / size;
  const out = new Uint8Array(size * size * 4);
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum = [0, 0, 0, 0];
      let area = 0;
      // The source rows that this target row touches, even in part. At 1024 to 48 the scale is
      // 21.33, so the first target row takes rows 0 to 20 whole and a third of row 21; wy is that
      // share.
      for (let sy = Math.floor(ty * scale); sy < Math.ceil((ty + 1) * scale); sy++) {
        const wy = Math.min(sy + 1, (ty + 1) * scale) - Math.max(sy, ty * scale);
        for (let sx = Math.floor(tx * scale); sx < Math.ceil((tx + 1) * scale); sx++) {
          const w = wy * (Math.min(sx + 1, (tx + 1) * scale) - Math.max(sx, tx * scale));
          const i = (sy * width + sx) * 4;
          // Colours are weighted by alpha and later divided by the summed alpha, so transparent
          // pixels do not tint an edge. An opaque 200 averaged with an equal area of nothing stays
          // 200, at alpha 128.
          const alpha = pixels[i + 3] / 255;
          for (let c = 0; c < 3; c++) sum[c] += pixels[i + c] * alpha * w;
          sum[3] += alpha * w;
          area += w;
        }
      }
      const o = (ty * size + tx) * 4;
      for (let c = 0; c < 3; c++) out[o + c] = sum[3] > 0 ? Math.round(sum[c] / sum[3]) : 0;
      out[o + 3] = Math.round((sum[3] / area) * 255);
    }
  }
  return { width: size, height: size, pixels: out };
}

/**
 * Calls fn with a pixel's four values and its position, and stores the four it returns in a new
 * array, so the source image can be used again. The results must lie within 0 to 255, since a
 * Uint8Array wraps rather than clamps.
 */
function mapPixels(image, fn) {
  const out = new Uint8Array(image.pixels.length);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      out.set(fn(Array.from(image.pixels.subarray(i, i + 4)), x, y), i);
    }
  }
  return { ...image, pixels: out };
}

/** Cuts the image to a circle, with a one-pixel soft edge. */
function round(image) {
  const r = image.width / 2;
  return mapPixels(image, ([red, green, blue, alpha], x, y) => {
    // Measured from the pixel's centre: half a pixel or more inside the edge gives 1, on the edge
    // 0.5, half a pixel or more outside 0. Multiplying by the old alpha keeps transparency that
    // was already there.
    const inside = Math.min(1, Math.max(0, r - Math.hypot(x + 0.5 - r, y + 0.5 - r) + 0.5));
    return [red, green, blue, Math.round(alpha * inside)];
  });
}

/** The white drawing alone on transparency, read from how far each pixel is from the background colour. */
function drawingOnly(image, background) {
  return mapPixels(image, ([, green]) => {
    // Green alone is the measure, 0 at the background and 1 at white, and it becomes the alpha.
    // With a background green of 55, a pixel at 155 gives 0.5. The background's green must be
    // below 255 for the division to work.
    const toWhite = (green - background[1]) / (255 - background[1]);
    return [255, 255, 255, Math.round(Math.min(1, Math.max(0, toWhite)) * 255)];
  });
}

/** Places a square image in the middle of a larger transparent square. */
function pad(image, size) {
  const offset = Math.round((size - image.width) / 2);
  // The blank canvas only supplies size and positions; its own pixels are ignored.
  return mapPixels({ width: size, height: size, pixels: new Uint8Array(size * size * 4) }, (_p, x, y) => {
    const sx = x - offset;
    const sy = y - offset;
    if (sx < 0 || sy < 0 || sx >= image.width || sy >= image.height) return [0, 0, 0, 0];
    const i = (sy * image.width + sx) * 4;
    return Array.from(image.pixels.subarray(i, i + 4));
  });
}

function white(width, height) {
  return { width, height, pixels: new Uint8Array(width * height * 4).fill(255) };
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote ${path}`);
}

const source = decodePng(process.argv[2] ?? 'assets/crmicon.png');
// The largest icon drawn from the source is 1024 px, so with this minimum resize never has to
// enlarge.
if (source.width !== source.height || source.width < 1024)
  throw new Error('the app icon must be square, 1024 px or more');
/**
 * The top left pixel stands for the whole background, so that corner must show the plain colour.
 */
const background = Array.from(source.pixels.subarray(0, 3));
/**
 * Padding keeps two digits per channel: 0, 122, 255 becomes 007AFF.
 */
const hex = background.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');

const res = 'android/app/src/main/res';
// Launcher icon sizes per density; the adaptive foreground is 108 dp with the drawing inside the middle 72 dp.
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const drawing = drawingOnly(source, background);
for (const [density, size] of Object.entries(densities)) {
  const icon = resize(source, size);
  write(`${res}/mipmap-${density}/ic_launcher.png`, encodePng(icon));
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, encodePng(round(icon)));
  // The densities give the size of a 48 dp icon, so 108 dp is size * 108 / 48: 108 px for mdpi and
  // 432 px for xxxhdpi. The drawing gets 72 and 288 px, and pad centres it.
  const foreground = (size * 108) / 48;
  write(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    encodePng(pad(resize(drawing, (size * 72) / 48), foreground)),
  );
}
// The foreground is transparent around the drawing, so the icon's own background colour is
// supplied separately here.
write(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#${hex}</color>\n</resources>\n`,
);
write('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', encodePng(resize(source, 1024), true));

// Launch screens: white like the welcome page that follows them.
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  // The picture is solid white, so leaving out alpha loses nothing.
  write(`${res}/${folder}/splash.png`, encodePng(white(width, height), true));
}
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, encodePng(white(2732, 2732), true));
}
