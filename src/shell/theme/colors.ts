import type { ColorValue } from 'react-native';

function channel(hex: string): number {
  return parseInt(hex, 16);
}

/**
 * The colour at the given opacity (0..1), as an rgba() text. Understands #RGB, #RRGGBB,
 * #RRGGBBAA, rgb() and rgba(); an existing alpha is multiplied. Answers undefined for
 * colours it cannot read (named or platform colours), so callers can leave the tint out.
 */
export function withAlpha(color: ColorValue | undefined, alpha: number): string | undefined {
  if (typeof color !== 'string') return undefined;
  const text = color.trim();
  let r: number;
  let g: number;
  let b: number;
  let a = 1;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
    r = channel(digits.slice(0, 2));
    g = channel(digits.slice(2, 4));
    b = channel(digits.slice(4, 6));
    if (digits.length === 8) a = channel(digits.slice(6, 8)) / 255;
  } else {
    const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
    if (!fn) return undefined;
    r = Number(fn[1]);
    g = Number(fn[2]);
    b = Number(fn[3]);
    if (fn[4] !== undefined) a = Number(fn[4]);
  }
  const out = Math.round(Math.min(1, Math.max(0, a * alpha)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${out})`;
}
