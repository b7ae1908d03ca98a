/*
 * Checks the built themes against their sources: the brand's fixed colours, Paper's own themes,
 * and the scheme that Material's generator makes of the brand seed. The generator is run here to
 * compare its results with the colours written out in the theme's code and data, so a changed seed
 * or a hand-edited colour shows up as a failure. The rest covers text scaling, where the theme's
 * sizes are corrected for the scale the platform applies on top.
 */
import { Hct, SchemeFidelity, hexFromArgb } from '@material/material-color-utilities';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { AppTheme, brandColors, brandSeed, clampTextScale, colorScheme, textScaleCorrection } from './theme';
import { seedScheme } from './theme-scheme';

// The Material colour roles the theme takes from the generated scheme.
const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceTint',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
];

// Scales outside 0.85–1.6 land on the nearer end; those within pass unchanged.
test.each([
  [2.0, 1.6],
  [0.7, 0.85],
  [1.3, 1.3],
  [1, 1],
])('a device text scale of %p is shown at %p', (device, shown) => {
  expect(clampTextScale(device)).toBe(shown);
});

test('the fixed roles lie over the generated amber scheme', () => {
  const light = colorScheme('light');
  const dark = colorScheme('dark');
  // These roles are in the brand's overrides, which are spread after the generated scheme and so
  // win over it.
  expect([light.primary, light.surface, light.surfaceContainerLow]).toEqual(['#855300', '#FFFFFF', '#F8FAFC']);
  expect([dark.primary, dark.onPrimary, dark.surfaceContainerHigh]).toEqual(['#FBBF24', '#020617', '#1E293B']);
  // Roles outside the table come from the generator, and differ between the two brightnesses.
  expect(light.tertiary).toMatch(/^#[0-9A-F]{6}$/);
  expect(light.secondaryContainer).not.toBe(dark.secondaryContainer);
});

test('amber stays the fill, with slate-black on it, and light amber text is the seed’s own deeper tone', () => {
  // The tone is worked out from the seed, so the written-out amber has to change together with
  // `brandSeed`. The generator's hex is put in capitals because the theme's colours are compared
  // as strings.
  const tone40 = hexFromArgb(new SchemeFidelity(Hct.fromInt(brandSeed), false, 0).primaryPalette.tone(40)).toUpperCase();
  expect(colorScheme('light').primary).toBe(tone40);
  expect(brandColors.light.amberDeep).toBe(tone40);
  for (const theme of [AppTheme.light(), AppTheme.dark()]) {
    expect(theme.colors.onPrimaryContainer).toBe('#020617');
    expect(theme.colors.amber).toBe('#F59E0B');
  }
});

describe('text size', () => {
  // The size at a correction of 1, by which the results are divided to get the scale a reader
  // sees.
  const base = AppTheme.light().fonts.bodyMedium.fontSize;
  // The platform multiplies the theme's sizes by the system scale; what shows is their product.
  const shown = (system: number, extra: number) =>
    AppTheme.light(textScaleCorrection(system, extra)).fonts.bodyMedium.fontSize * system;
  // The limits apply to the product, not to either factor. 1.5 × 1.3 asks for 1.95 and is cut to
  // 1.6, so the correction is 1.6 / 1.5 ≈ 1.067, and the system's 1.5 brings it back to 1.6. With
  // 0.8 × 1.3 = 1.04 nothing is cut, though 0.8 alone lies below the range.
  test.each([
    ['the system scale alone', 1, 1, 1],
    ['"Large" on a normal system scale', 1, 1.3, 1.3],
    ['"Largest" on a normal system scale', 1, 1.6, 1.6],
    ['"Large" on a large system scale, kept to 1.6', 1.5, 1.3, 1.6],
    ['a small system scale, raised to 0.85', 0.7, 1, 0.85],
    ['"Large" on a small system scale', 0.8, 1.3, 1.04],
  ])('%s shows text at %p × %p → %p of the normal size', (_name, system, extra, product) => {
    expect(shown(system, extra) / base).toBeCloseTo(product, 5);
  });

  test('a system scale the platform could not tell counts as 1', () => {
    // The correction divides by the system scale, so 0 or NaN must be replaced by 1 first.
    expect(textScaleCorrection(0, 1.3)).toBe(1.3);
    expect(textScaleCorrection(Number.NaN, 1.6)).toBe(1.6);
  });

  test('line heights scale with the sizes', () => {
    const normal = AppTheme.light();
    const large = AppTheme.light(textScaleCorrection(1, 1.3));
    expect(large.fonts.titleLarge.lineHeight).toBeCloseTo(normal.fonts.titleLarge.lineHeight * 1.3);
  });
});

test.each([
  ['light', AppTheme.light(), MD3LightTheme],
  ['dark', AppTheme.dark(), MD3DarkTheme],
])('the %s theme keeps each of Paper’s own settings and sets every colour role Paper has', (_, theme, paper) => {
  // Colours, fonts and roundness are taken out because the theme sets its own; what is left, such
  // as `dark` and `mode`, must equal Paper's.
  const { colors, fonts: _fonts, roundness: _roundness, ...settings } = paper;
  expect(theme).toMatchObject(settings);
  for (const role of Object.keys(colors)) {
    // `elevation` is an object of levels, so the comparison is by content, not by identity.
    expect(theme.colors[role as keyof typeof colors]).not.toEqual(colors[role as keyof typeof colors]);
  }
});

test('text sizes scale by the correction, with the bold title weights', () => {
  const normal = AppTheme.light();
  const capped = AppTheme.light(0.8);
  expect(capped.fonts.bodyMedium.fontSize).toBeCloseTo(normal.fonts.bodyMedium.fontSize * 0.8);
  expect(normal.fonts.titleLarge.fontWeight).toBe('700');
  expect(normal.fonts.titleMedium.fontWeight).toBe('600');
});

test('the shipped scheme is what the generator makes of the brand seed, in both brightnesses', () => {
  for (const brightness of ['light', 'dark'] as const) {
    const scheme = new SchemeFidelity(Hct.fromInt(brandSeed), brightness === 'dark', 0);
    // The generated side takes its role names from the shipped data, so comparing the two cannot
    // reveal a role missing from both. The separate check of the names against `schemeRoles` does
    // that.
    const generated = Object.fromEntries(
      Object.keys(seedScheme[brightness]).map((role) => [
        role,
        hexFromArgb(scheme[role as keyof typeof seedScheme.light] as number).toUpperCase(),
      ]),
    );
    // Every role the scheme data names, and no role the app needs left out of it.
    expect(Object.keys(seedScheme[brightness]).sort()).toEqual([...schemeRoles].sort());
    // Compares each role's colour; after a change of seed the scheme data has to be generated
    // again for this to hold.
    expect(seedScheme[brightness]).toEqual(generated);
  }
});
