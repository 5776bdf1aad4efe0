/**
 * Types ensure.mjs for TypeScript callers; chromiumPath gives undefined when it finds no browser.
 */
export function ensureNodeModules(): void;
export function ensureBrowser(): void;
export function chromiumPath(): string | undefined;
