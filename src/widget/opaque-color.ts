/**
 * The colour at full opacity, or undefined when there is none or it is fully transparent
 * (there is no colour to make opaque then). Understands #rgb[a], #rrggbb[aa], rgb() and rgba().
 */
export function opaqueColor(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return undefined;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (full.length === 8 && full.slice(6) === '00') return undefined;
    return `#${full.slice(0, 6)}`;
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (rgb) {
    const parts = rgb.split(/[\s,/]+/).filter(Boolean);
    const alpha = parts[3];
    if (alpha !== undefined && parseFloat(alpha) === 0) return undefined;
    return `rgb(${parts.slice(0, 3).join(', ')})`;
  }
  // Named and other colours carry no alpha of their own.
  return color;
}
