// Reads the fixture files once at start; every sandbox copy begins from a deep copy of them.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import { IMAGE_TYPES, type ImageExtension, type SandboxState } from './api.ts';

/**
 * Loads a fixture folder into memory: each top-level .json file becomes a key of the data, named
 * after the file, and pictures under img/ become a map from path to bytes and content type. Reads
 * are synchronous, and a missing folder or invalid JSON throws.
 */
export interface StoredImage {
  readonly bytes: Buffer;
  readonly type: string;
}

export interface Fixtures {
  readonly data: SandboxState;
  readonly images: ReadonlyMap<string, StoredImage>;
}

export function imageType(extension: string): string | null {
  // An own-property test, so an inherited name such as "constructor" does not pass as an
  // extension.
  return Object.hasOwn(IMAGE_TYPES, extension) ? IMAGE_TYPES[extension as ImageExtension] : null;
}

function readImages(root: string): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  let names: string[];
  try {
    names = readdirSync(root, { recursive: true, encoding: 'utf8' });
  } catch {
    // A fixture folder without img/ is allowed and has no pictures.
    return images;
  }
  for (const name of names) {
    const type = imageType(extname(name).slice(1).toLowerCase());
    if (!type) continue;
    const path = join(root, name);
    // Keys use forward slashes on every platform, as URL paths do: idcard\front.svg becomes
    // idcard/front.svg.
    images.set(relative(root, path).split(sep).join('/'), { bytes: readFileSync(path), type });
  }
  return images;
}

export function loadFixtures(dir: string): Fixtures {
  const data: SandboxState = {};
  for (const name of readdirSync(dir).sort()) {
    if (extname(name) !== '.json') continue;
    data[basename(name, '.json')] = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  }
  return { data, images: readImages(join(dir, 'img')) };
}
