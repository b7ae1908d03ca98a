// DefaultTheme is Paper's MD3 light theme. It is named through a mapped export, so release builds
// import Paper's theming alone and not the whole library (see babel.config.js).
import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { seedScheme } from './theme-scheme';

export const brandSeed = 0xfff59e0b;

type Brightness = 'light' | 'dark';

/**
 * The brand's named colours that screens use, in a tone for each brightness: text in these colours
 * reads at 4.5:1 or more on the page, on cards and on a pale tint of its own colour (a pill).
 * Screens read them as `useAppTheme().colors.amber` and never write them out.
 */
export const brandColors = {
  light: {
    /** Badges, the certificate's seal, a passed quiz, a payment still waiting: fills and icons. */
    amber: '#F59E0B',
    /** Prices and paid lessons, the default label colour, initials: amber text (tone 40 of the seed). */
    amberDeep: '#855300',
    /** Something that went through: a payment, a sent message. */
    success: '#166534',
    /** Free courses, enrolment, a finished course's certificate. */
    freeGreen: '#1B5E20',
    /** Neutral pills: a product's version and file size, an event that has ended. */
    slate: '#475569',
    /** Marks drawn over a picture (a video's duration): white on a dark scrim in either brightness. */
    onPicture: '#FFFFFF',
    pictureScrim: 'rgba(0, 0, 0, 0.87)',
  },
  dark: {
    amber: '#F59E0B',
    amberDeep: '#F59E0B',
    success: '#22C55E',
    freeGreen: '#4CAF50',
    slate: '#94A3B8',
    onPicture: '#FFFFFF',
    pictureScrim: 'rgba(0, 0, 0, 0.87)',
  },
} as const satisfies Record<Brightness, Record<string, string>>;

/**
 * The brand's amber as one fixed value, for a view drawn without the theme at hand. As text it reads
 * only 3.2:1 on white: views inside the app read `colors.amberDeep`, which follows the brightness.
 */
export const brandAmber = '#D97706';

/** Colour roles Paper has no slot for; read them through `useAppTheme().colors`. */
export interface AppColors extends Record<keyof typeof brandColors.light, string> {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceTint: string;
}

export type AppThemeData = MD3Theme & { colors: MD3Theme['colors'] & AppColors };

/**
 * The roles the brand sets over the generated scheme. Amber stays the brand's fill (`primaryContainer`,
 * with slate-black text on it: the main button, the rail's chosen tab); in light, `primary` is the
 * seed's deeper tone 40, so amber text, links and outlines on white read at 4.5:1 or more. In dark,
 * the bright amber serves both.
 */
const overrides: Record<Brightness, Record<string, string>> = {
  light: {
    primary: '#855300',
    onPrimary: '#FFFFFF',
    primaryContainer: '#F59E0B',
    onPrimaryContainer: '#020617',
    onSecondaryContainer: '#2A1700',
    surface: '#FFFFFF',
    onSurface: '#0F172A',
    onSurfaceVariant: '#475569',
    outlineVariant: '#E2E8F0',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#F8FAFC',
    surfaceContainer: '#F1F5F9',
    surfaceContainerHigh: '#F1F5F9',
  },
  dark: {
    primary: '#FBBF24',
    onPrimary: '#020617',
    primaryContainer: '#FBBF24',
    onPrimaryContainer: '#020617',
    onSecondaryContainer: '#FFDDB8',
    surface: '#020617',
    onSurface: '#F8FAFC',
    onSurfaceVariant: '#94A3B8',
    outlineVariant: '#1E293B',
    surfaceContainerLowest: '#020617',
    surfaceContainerLow: '#0F172A',
    surfaceContainer: '#0F172A',
    surfaceContainerHigh: '#1E293B',
  },
};

function alpha(color: string, opacity: number): string {
  const a = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${a.toUpperCase()}`;
}

/** The generated tonal scheme with the brand's fixed roles laid over it. */
export function colorScheme(brightness: Brightness) {
  return { ...seedScheme[brightness], ...overrides[brightness] };
}

const fontWeights = {
  headlineMedium: '700',
  headlineSmall: '700',
  titleLarge: '700',
  titleMedium: '600',
} as const;

/** Builds one complete theme: colour roles plus the component settings the shared views read. */
function build(brightness: Brightness, fontScaleCorrection = 1): AppThemeData {
  // Paper's dark theme is its light one with these three settings; every colour is replaced below.
  const base: MD3Theme = brightness === 'dark' ? { ...DefaultTheme, dark: true, mode: 'adaptive' } : DefaultTheme;
  const c = colorScheme(brightness);
  const fonts = configureFonts({ config: {} });
  const scaledFonts = Object.fromEntries(
    Object.entries(fonts).map(([variant, font]) => {
      if (typeof font !== 'object' || font === null || !('fontSize' in font)) return [variant, font];
      const weight = fontWeights[variant as keyof typeof fontWeights];
      return [
        variant,
        {
          ...font,
          fontSize: font.fontSize * fontScaleCorrection,
          lineHeight: font.lineHeight * fontScaleCorrection,
          ...(weight ? { fontWeight: weight } : null),
        },
      ];
    }),
  ) as unknown as MD3Theme['fonts'];
  return {
    ...base,
    dark: brightness === 'dark',
    roundness: 3,
    fonts: scaledFonts,
    colors: {
      ...base.colors,
      ...c,
      ...brandColors[brightness],
      background: c.surface,
      onBackground: c.onSurface,
      elevation: {
        level0: 'transparent',
        level1: c.surfaceContainerLow,
        level2: c.surfaceContainer,
        level3: c.surfaceContainerHigh,
        level4: c.surfaceContainerHigh,
        level5: c.surfaceContainerHighest,
      },
      surfaceDisabled: alpha(c.onSurface, 0.12),
      onSurfaceDisabled: alpha(c.onSurface, 0.38),
      backdrop: alpha('#020617', 0.4),
    },
  };
}

/**
 * The spacing scale: every margin, padding and gap in the app is one of these steps (a 4-point
 * grid). Write `spacing.md`, never the number.
 */
export const spacing = {
  none: 0,
  hairline: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 56,
} as const;

/** Layout sizes: reading text and forms keep to `readingWidth`, wider screens centre it. */
export const layout = {
  readingWidth: 720,
  /** A short outcome or notice (a certificate, a quiz result, a payment's end) keeps to this. */
  narrowWidth: 480,
  /** An empty list's message stands this far below the list's top. */
  emptyListOffset: 120,
} as const;

/** Shapes and sizes of the shared controls. */
export const shapes = {
  cardRadius: 16,
  buttonRadius: 12,
  fieldRadius: 12,
  chipRadius: 10,
  snackbarRadius: 12,
  bottomBarHeight: 68,
  minTouch: 48,
} as const;

export const indicatorColor = (theme: AppThemeData) => alpha(theme.colors.primary, 0.16);

export const AppTheme = {
  light: (fontScaleCorrection = 1) => build('light', fontScaleCorrection),
  dark: (fontScaleCorrection = 1) => build('dark', fontScaleCorrection),
};

/** Text scale is kept between 0.85 and 1.6 of the normal size, whatever the device asks. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(1.6, Math.max(0.85, scale));
}

/**
 * The factor the theme's text sizes take so that text shows at the system's font scale times the
 * app's own text size (`extra`), kept within 0.85–1.6. The system scale is applied by the platform
 * on top of the theme's sizes, hence the division.
 */
export function textScaleCorrection(systemScale: number, extra = 1): number {
  const system = Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1;
  return clampTextScale(system * extra) / system;
}

export { alpha as withOpacity };
