// Cache values are JSON text stored as UTF-16 big-endian code units (surrogate pairs kept as they are).
export function encodeUtf16Be(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // High byte first: 0xD83D becomes 0xD8, 0x3D.
    out[i * 2] = unit >> 8;
    out[i * 2 + 1] = unit & 0xff;
  }
  return out;
}

export function decodeUtf16Be(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) throw new Error('UTF-16BE data of odd length');
  const units: string[] = [];
  const chunk: number[] = [];
  for (let i = 0; i < bytes.length; i += 2) {
    chunk.push((bytes[i] << 8) | bytes[i + 1]);
    // Converts 16384 units at a time, because spreading a huge array could exceed the engine's
    // argument limit. A surrogate pair split between chunks is whole again after the join.
    if (chunk.length === 0x4000) {
      units.push(String.fromCharCode(...chunk));
      chunk.length = 0;
    }
  }
  units.push(String.fromCharCode(...chunk));
  return units.join('');
}

export function encodeValue(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  // JSON.stringify answers undefined for undefined, functions and symbols.
  if (text === undefined) throw new Error('value cannot be written as JSON');
  return encodeUtf16Be(text);
}

export function decodeValue(bytes: Uint8Array): unknown {
  return JSON.parse(decodeUtf16Be(bytes));
}
