// Resolves a network picture to a source an <img> can show; rejects when the picture cannot be had.
// Loads directly for now; the disk cache takes this function over.
export function loadNetImage(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve(url);
    probe.onerror = () => reject(new Error(`image failed: ${url}`));
    probe.src = url;
  });
}
