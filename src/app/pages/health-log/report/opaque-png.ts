import { base64Of } from './pdf-generator';

/**
 * Redraws a PNG picture on white and encodes it again without its alpha
 * channel. The generator embeds such a picture as it stands, while a picture
 * with an alpha channel is decoded, split and compressed twice over in
 * script, the slowest step of a report with charts. On the report's white
 * page both look the same.
 *
 * Needs `createImageBitmap`, `OffscreenCanvas` and `CompressionStream`; where
 * one is missing, or the picture can't be read, the picture is kept as it is.
 */
export async function opaquePng(dataUrl: string): Promise<string> {
  if (
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof CompressionStream !== 'function'
  ) {
    return dataUrl;
  }
  try {
    const bitmap = await createImageBitmap(new Blob([bytesOfDataUrl(dataUrl)]));
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    // Read back at once: a canvas kept in memory, not on the graphics processor.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || width === 0 || height === 0) return dataUrl;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const { data } = context.getImageData(0, 0, width, height);
    // Each row: filter type 0 (none), then red, green and blue of every pixel
    // (the picture's bytes are red, green, blue, alpha).
    const rows = new Uint8Array(height * (1 + width * 3));
    let at = 0;
    for (let y = 0, from = 0; y < height; y++) {
      rows[at++] = 0;
      for (let x = 0; x < width; x++, from += 4) {
        rows[at++] = data[from]!;
        rows[at++] = data[from + 1]!;
        rows[at++] = data[from + 2]!;
      }
    }
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, width);
    view.setUint32(4, height);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, colour type 2 (RGB), deflate, no filter set, no interlace
    const png = concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', await deflate(rows)),
      chunk('IEND', new Uint8Array(0)),
    ]);
    return `data:image/png;base64,${base64Of(png)}`;
  } catch {
    return dataUrl;
  }
}

const PNG_SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** The bytes of a Base64 data URL. */
function bytesOfDataUrl(dataUrl: string): Uint8Array<ArrayBuffer> {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Zlib-wrapped deflate, as a PNG's picture data is stored. */
async function deflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  const table = crcTable;
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
