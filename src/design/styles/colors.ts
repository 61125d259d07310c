/** A 32-bit ARGB colour as a style colour, its alpha times `opacity`. */
export function argbColor(argb: number, opacity = 1): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) / 255) * opacity;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(4))})`;
}

/** A "#RRGGBB" theme colour with an alpha of 0 to 255. */
export function withAlpha(hex: string, alpha: number): string {
  const rgb = Number.parseInt(hex.slice(1, 7), 16);
  return argbColor(((alpha & 0xff) << 24) | rgb);
}
