// WCAG 2.1 contrast of two colours, as "#rgb", "#rrggbb" or "rgba(r, g, b, a)".
// A see-through foreground is laid over the background first.

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { rgb: [channel(0), channel(1), channel(2)], alpha: 1 };
  }
  const functional = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (functional) {
    const [r, g, b, a = 1] = functional[1].split(',').map(Number);
    return { rgb: [r, g, b], alpha: a };
  }
  throw new Error(`not a colour this helper reads: ${colour}`);
}

/** `colour` drawn over the opaque `background` (at `opacity`), as one opaque colour. */
export function over(colour: string, background: string, opacity = 1): string {
  const top = parse(colour);
  const alpha = top.alpha * opacity;
  const bottom = parse(background).rgb;
  const mixed = top.rgb.map((c, i) => Math.round(c * alpha + bottom[i] * (1 - alpha)));
  return `rgba(${mixed.join(', ')}, 1)`;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(foreground: string, background: string): number {
  const a = luminance(parse(over(foreground, background)).rgb);
  const b = luminance(parse(background).rgb);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
