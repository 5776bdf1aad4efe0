// The image host: fixture pictures and pictures endpoints stored, under /img/.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { IMAGE_TYPES, type ImageExtension } from './api.ts';
import type { World, Worlds } from './worlds.ts';

/**
 * Stores pictures in a world's image map and serves them from the map of the world that the
 * request's headers select. A picture stored in one world is therefore looked up only there.
 */
export const IMAGE_PREFIX = '/img/';

export function storeImage(world: World, bytes: Buffer, extension: ImageExtension): string {
  // Twelve random bytes give 24 hex digits, so uploads do not overwrite each other. The returned
  // path is the map key, without IMAGE_PREFIX.
  const path = `upload/${randomBytes(12).toString('hex')}.${extension}`;
  world.images.set(path, { bytes, type: IMAGE_TYPES[extension] });
  return path;
}

export function registerImages(app: FastifyInstance, worlds: Worlds): void {
  app.get(`${IMAGE_PREFIX}*`, (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const image = worlds.of(request.headers).images.get(path);
    if (!image) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type(image.type).send(image.bytes);
  });
}
