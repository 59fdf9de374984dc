// Category colours are chosen for looks, not legibility: several are too pale to draw text on
// the light theme and a few too dark on the dark one. These helpers shift a colour just enough
// towards black or white to keep WCAG AA contrast (4.5:1) on each theme's surfaces.

/** The surface of each theme that is least in contrast with coloured text (tokens.css). */
export const THEME_SURFACES = { dark: '#212531', light: '#f0eee8' } as const;

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match?.[1]) return undefined;
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (part: number) => {
    const c = part / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two "#RRGGBB" colours; NaN when either is not one. */
export function contrastRatio(first: string, second: string): number {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) return Number.NaN;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` itself when it already reaches `minRatio` against `surface`, otherwise the nearest
 * mix of it with black (light surface) or white (dark surface) that does; none for a colour
 * that is not "#RRGGBB" (the caller falls back to its ordinary text colour).
 */
export function readableOn(color: string, surface: string, minRatio = 4.5): string | undefined {
  const rgb = parseHex(color);
  const back = parseHex(surface);
  if (!rgb || !back) return undefined;
  if (contrastRatio(color, surface) >= minRatio) return color;
  const target: Rgb = luminance(back) > 0.5 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 20; step += 1) {
    const share = step / 20;
    const mix = (i: 0 | 1 | 2) => rgb[i] + (target[i] - rgb[i]) * share;
    const mixed = toHex([mix(0), mix(1), mix(2)]);
    if (contrastRatio(mixed, surface) >= minRatio) return mixed;
  }
  return toHex(target);
}

/**
 * CSS custom properties carrying `color` as a text colour for each theme; the style sheet picks
 * the one of the theme in force, so a theme change needs no redraw.
 */
export function toneVariables(color: string): Record<string, string> {
  const dark = readableOn(color, THEME_SURFACES.dark);
  const light = readableOn(color, THEME_SURFACES.light);
  const vars: Record<string, string> = {};
  if (dark) vars['--tone-dark'] = dark;
  if (light) vars['--tone-light'] = light;
  return vars;
}

/** `color` with two hex digits of opacity appended ("22"), for tinted backgrounds. */
export function tint(color: string, opacity: string): string | undefined {
  return parseHex(color) ? `${color}${opacity}` : undefined;
}
