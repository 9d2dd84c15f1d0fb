/** Thrown when a colour text is not hexadecimal. */
export class HexColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid hexadecimal colour: "${text}"`);
    this.name = 'HexColorFormatError';
  }
}

export const HexColor = {
  /** The 32-bit ARGB value of "#RRGGBB", "RRGGBB" (opaque) or "#AARRGGBB". */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new HexColorFormatError(text);
    // Longer texts keep their low 32 bits, as a colour value does.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },
};
