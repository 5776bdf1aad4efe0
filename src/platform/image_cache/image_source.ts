/** Resolves once the browser has loaded and decoded the picture at `src`; rejects when it cannot. */
export function probeImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve();
    probe.onerror = () => reject(new Error(`image failed: ${src}`));
    probe.src = src;
  });
}

/** The bytes as a data: address, which lives as long as a view holds it and needs no revoking. */
export function readAsDataUrl(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture bytes'));
    reader.readAsDataURL(bytes);
  });
}
