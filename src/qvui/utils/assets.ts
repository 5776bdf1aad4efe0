// The app's pictures live under assets/ and are named by their path there ("assets/icon_empty.png"); the build
// gives each a hashed address, looked up here.
const urls = import.meta.glob<string>('/assets/**/*.{png,svg,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of an asset picture; a path that is not an asset is returned as it is. */
export function assetUrl(path: string): string {
  return urls[`/${path.replace(/^\.?\/+/, '')}`] ?? path;
}
