/** Resolves once the browser has loaded and decoded the picture at `src`; rejects when it cannot. */
export function probeImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve();
    probe.onerror = () => reject(new Error(`image failed: ${src}`));
    probe.src = src;
  });
}
