import { AppTheme, clampTextScale, colorScheme } from './theme';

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
  expect([light.primary, light.surface, light.surfaceContainerLow]).toEqual(['#D97706', '#FFFFFF', '#F8FAFC']);
  expect([dark.primary, dark.onPrimary, dark.surfaceContainerHigh]).toEqual(['#FBBF24', '#020617', '#1E293B']);
  // Roles outside the table come from the generator, and differ between the two brightnesses.
  expect(light.tertiary).toMatch(/^#[0-9A-F]{6}$/);
  expect(light.secondaryContainer).not.toBe(dark.secondaryContainer);
});

test('text sizes scale by the correction, with the bold title weights', () => {
  const normal = AppTheme.light();
  const capped = AppTheme.light(0.8);
  expect(capped.fonts.bodyMedium.fontSize).toBeCloseTo(normal.fonts.bodyMedium.fontSize * 0.8);
  expect(normal.fonts.titleLarge.fontWeight).toBe('700');
  expect(normal.fonts.titleMedium.fontWeight).toBe('600');
});
