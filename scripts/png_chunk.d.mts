/**
 * Gives TypeScript callers the types of the plain JavaScript chunk builder.
 */
export function pngChunk(type: string, body: Buffer): Buffer;
