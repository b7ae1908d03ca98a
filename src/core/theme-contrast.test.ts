import { AppTheme, type AppThemeData } from './theme';

type Colors = AppThemeData['colors'];
type Role = { [K in keyof Colors]: Colors[K] extends string ? K : never }[keyof Colors];

/** "#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)" as channels 0–255 and an opacity. */
function parse(color: string): { rgb: number[]; alpha: number } {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (rgba) return { rgb: rgba.slice(1, 4).map(Number), alpha: Number(rgba[4]) };
  if (!/^#([0-9A-F]{6}|[0-9A-F]{8})$/i.test(color)) throw new Error(`not a colour: ${color}`);
  const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return { rgb, alpha: color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1 };
}

/** `color` (its own opacity times `opacity`) laid over an opaque `under`. */
function over(color: string, under: number[], opacity = 1): number[] {
  const { rgb, alpha } = parse(color);
  const a = alpha * opacity;
  return rgb.map((c, i) => c * a + under[i] * (1 - a));
}

/** WCAG 2 relative luminance of sRGB channels 0–255. */
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((v) => v / 255).map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A background: a role, or a tint of a role's colour at an opacity over another role (a pill). */
type Ground = Role | { tint: Role; opacity: number; under: Role } | { picture: 'white' | 'black'; scrim: Role };

function ground(colors: Colors, g: Ground): number[] {
  if (typeof g === 'string') return over(colors[g], [255, 255, 255]);
  if ('picture' in g) return over(colors[g.scrim], g.picture === 'white' ? [255, 255, 255] : [0, 0, 0]);
  return over(colors[g.tint], over(colors[g.under], [255, 255, 255]), g.opacity);
}

const pages: Role[] = ['surface', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh'];
const text = 4.5;
const boundary = 3;

/** Text in `role` on each page colour (the page, a card, a pressed or hovered row, a raised sheet). */
const onPages = (role: Role, minimum = text): [Role, Ground, number][] => pages.map((p) => [role, p, minimum]);
/** Text in `role` on a pale tint of `tint` (0.10–0.16) over the page and over a card. */
const onTint = (role: Role, tint: Role, opacity: number): [Role, Ground, number][] =>
  (['surface', 'surfaceContainerLow'] as const).map((under) => [role, { tint, opacity, under }, text]);

// Every text colour and the background it sits on somewhere in the app, with the ratio it must reach.
const pairs: [Role, Ground, number][] = [
  ...onPages('onSurface'),
  ...onPages('onSurfaceVariant'),
  // Amber text: "See all", links, the More group headings, a tab strip's chosen tab, prices.
  ...onPages('primary'),
  ...onTint('primary', 'primary', 0.16),
  ...onPages('amberDeep'),
  ...onTint('amberDeep', 'amberDeep', 0.14),
  ...onTint('amberDeep', 'amber', 0.15),
  // "Free" and enrolment, things that went through, neutral pills, errors.
  ...onPages('freeGreen'),
  ...onTint('freeGreen', 'freeGreen', 0.14),
  ...onPages('success'),
  ...onTint('onSurface', 'success', 0.1),
  ...onPages('slate'),
  ...onTint('slate', 'slate', 0.14),
  ...onPages('error'),
  // Fills and the text or icons on them: buttons, the chosen tab's pill, chips, snackbars.
  ['onPrimary', 'primary', text],
  ['onPrimaryContainer', 'primaryContainer', text],
  ['onSecondaryContainer', 'secondaryContainer', text],
  ['onError', 'error', text],
  ['onErrorContainer', 'errorContainer', text],
  ['inverseOnSurface', 'inverseSurface', text],
  ['inversePrimary', 'inverseSurface', text],
  ['onPicture', { picture: 'white', scrim: 'pictureScrim' }, text],
  // Boundaries of controls and the chosen tab's indicator against the bar.
  ...onPages('outline', boundary),
  ['primary', 'surfaceContainerLow', boundary],
  ['primary', 'surface', boundary],
];

const label = (g: Ground) =>
  typeof g === 'string'
    ? g
    : 'picture' in g
      ? `${g.scrim} over a ${g.picture} picture`
      : `${g.tint} ${g.opacity} over ${g.under}`;

describe.each([
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
])('the %s theme', (_name, theme) => {
  test.each(pairs.map(([fg, bg, min]) => [fg, label(bg), min, bg] as const))('%s on %s reaches %p:1', (fg, _bg, min, bg) => {
    const ratio = contrast(over(theme.colors[fg], ground(theme.colors, bg)), ground(theme.colors, bg));
    expect(ratio).toBeGreaterThanOrEqual(min);
  });
});

test('the ratio is WCAG’s: black on white is 21:1, amber #D97706 on white 3.19:1', () => {
  expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
  expect(contrast(parse('#D97706').rgb, [255, 255, 255])).toBeCloseTo(3.19, 2);
});
