// Uploads arrive as "application/octet-stream": what a file is comes from its first bytes, as the real API reads it.

export interface PictureInfo {
  readonly contentType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  readonly width: number;
  readonly height: number;
}

export interface VideoInfo {
  readonly contentType: 'video/mp4' | 'video/quicktime' | 'video/webm';
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);

/** The kind and pixel size of a JPEG, PNG, GIF or WebP picture; null for anything else or a header cut short. */
export function pictureInfo(bytes: Uint8Array): PictureInfo | null {
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')]) && startsWith(bytes, ascii('IHDR'), 12)) {
    return sized('image/png', u32be(bytes, 16), u32be(bytes, 20), bytes.length >= 24);
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return sized('image/gif', u16le(bytes, 6), u16le(bytes, 8), bytes.length >= 10);
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return webpInfo(bytes);
  if (startsWith(bytes, [0xff, 0xd8])) return jpegInfo(bytes);
  return null;
}

/** An MP4, QuickTime or WebM (Matroska) video; null for anything else. */
export function videoInfo(bytes: Uint8Array): VideoInfo | null {
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    return { contentType: startsWith(bytes, ascii('qt  '), 8) ? 'video/quicktime' : 'video/mp4' };
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { contentType: 'video/webm' };
  return null;
}

function sized(
  contentType: PictureInfo['contentType'],
  width: number,
  height: number,
  complete: boolean,
): PictureInfo | null {
  return complete && width > 0 && height > 0 ? { contentType, width, height } : null;
}

function webpInfo(b: Uint8Array): PictureInfo | null {
  if (startsWith(b, ascii('VP8 '), 12)) {
    return sized('image/webp', u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff, b.length >= 30);
  }
  if (startsWith(b, ascii('VP8L'), 12)) {
    const [b0 = 0, b1 = 0, b2 = 0, b3 = 0] = b.subarray(21, 25);
    const width = 1 + (((b1 & 0x3f) << 8) | b0);
    const height = 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6));
    return sized('image/webp', width, height, b.length >= 25);
  }
  if (startsWith(b, ascii('VP8X'), 12)) {
    return sized('image/webp', 1 + u24le(b, 24), 1 + u24le(b, 27), b.length >= 30);
  }
  return null;
}

// Start-of-frame markers carry the size; the others are skipped by their length.
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegInfo(b: Uint8Array): PictureInfo | null {
  let at = 2;
  while (at + 9 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
    } else if (JPEG_FRAMES.has(marker)) {
      return sized('image/jpeg', u16be(b, at + 7), u16be(b, at + 5), true);
    } else {
      at += 2 + u16be(b, at + 2);
    }
  }
  return null;
}
