/**
 * Reads a blob as a data URL ("data:<type>;base64,…"). Fails with
 * "method did not return a string" when the reader yields anything else.
 */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('method did not return a string'));
    };
    reader.readAsDataURL(blob);
  });
}
