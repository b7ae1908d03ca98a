import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';

import { spacing, type AppThemeData } from '@/core/theme';
import { AppDivider, MainButton } from '@/shared/controls';
import { passwordMaxLength } from '@/shared/form-rules';
import { AppIcon } from '@/shared/icons';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { checkPassword, generatePassword, passwordLengthRange } from '../../logic/password';
import { secureRandom } from '../../logic/secure-random';
import { CopyCard, ToolBody, stackingTextScale, useDeferredResult, useTextScale } from '../kit';
import { monoFont } from './mono-font';
import { NumberSlider } from './number-slider';
import { shownPasswordKeyboard } from './password-keyboard';
import { toggleKeyProps } from './toggle-keys';
import { stateProps } from '@/shared/a11y-state';

/**
 * What the password field asks of the keyboard, hidden or shown: never correct, check spelling,
 * suggest, autofill or offer to save what is typed.
 */
type KeyboardProps = Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'spellCheck'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'textContentType'
  | 'keyboardType'
>;

export function passwordFieldProps(shown: boolean): KeyboardProps {
  return {
    secureTextEntry: !shown,
    autoCorrect: false,
    spellCheck: false,
    autoCapitalize: 'none',
    autoComplete: 'off',
    importantForAutofill: 'no',
    textContentType: 'none',
    ...(shown ? shownPasswordKeyboard : { keyboardType: 'default' }),
  };
}

const segments = [0, 1, 2, 3, 4];

/**
 * The theme's colour role of each level, weakest first, for its name and its meter: red, red, amber,
 * green, deeper green. Each of these roles reads at 4.5:1 or more on the page in both brightnesses.
 */
export const levelColorRoles = ['error', 'error', 'amberDeep', 'success', 'freeGreen'] as const;

export const levelColor = (theme: AppThemeData, level: number): string =>
  theme.colors[levelColorRoles[Math.min(Math.max(level, 0), levelColorRoles.length - 1)]];

/**
 * Rates a typed password and makes strong random ones. A key typed draws the field and the rating
 * again, never the password maker below them.
 */
export function PasswordTool() {
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((s) => !s), []);
  const eye = useMemo(
    () => (
      <TextInput.Icon
        icon={shown ? 'eye-off-outline' : 'eye-outline'}
        onPress={toggle}
        accessibilityLabel={shown ? 'Hide Password' : 'Show Password'}
        forceTextInputFocus={false}
        style={styles.eye}
      />
    ),
    [shown, toggle],
  );
  const keyboard = useMemo(() => passwordFieldProps(shown), [shown]);
  return (
    <ToolBody>
      <TextField
        label="Type a password to check"
        help="It never leaves your phone."
        value={password}
        onChangeText={setPassword}
        maxLength={passwordMaxLength}
        {...keyboard}
        right={eye}
      />
      {password !== '' ? <StrengthReport password={password} /> : null}
      <PasswordMaker />
    </ToolBody>
  );
}

/** The meter, the rating, the time to crack and the tips for one typed password. */
const StrengthReport = memo(function StrengthReport({ password }: { password: string }) {
  // Rated after the key has shown in the field: the key's own render keeps the rating before it,
  // and the first key, which brings the report in, shows in the field before the report is built.
  const { result: strength } = useDeferredResult(password, rateTyped, '');
  return strength === null ? null : <StrengthView strength={strength} />;
});

const rateTyped = (password: string) => (password === '' ? null : checkPassword(password));

const StrengthView = memo(function StrengthView({ strength }: { strength: ReturnType<typeof checkPassword> }) {
  const theme = useAppTheme();
  const color = levelColor(theme, strength.level);
  return (
    <View>
      <Meter level={strength.level} color={color} />
      <Text variant="titleLarge" style={[styles.level, { color }]} accessibilityLiveRegion="polite" accessibilityRole="text">
        {strength.label}
      </Text>
      <Text variant="bodyMedium" style={styles.crack}>
        {'An attacker could crack it in about ' + strength.timeToCrack + '.'}
      </Text>
      <View style={styles.tips}>
        {strength.tips.map((tip) => (
          <View key={tip} style={styles.tip}>
            <AppIcon name="lightbulb-outline" size={18} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodyMedium" style={styles.tipText}>
              {tip}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The five segments, filled up to the level: drawn again only when the level changes. */
const Meter = memo(function Meter({ level, color }: { level: number; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.meter} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {segments.map((i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i <= level ? color : theme.colors.surfaceContainerHighest }]} />
      ))}
    </View>
  );
});

/** "Make a strong password": its length, symbols or not, and the password made, to copy. */
const PasswordMaker = memo(function PasswordMaker() {
  const [length, setLength] = useState<number>(passwordLengthRange.initial);
  const [includeSymbols, setIncludeSymbols] = useState(true);
  const [generated, setGenerated] = useState<string | null>(null);
  const rounded = Math.round(length);
  // At large text the length stands above a full-width slider instead of beside a squeezed one.
  const stacked = useTextScale() >= stackingTextScale;
  const lengthText = (
    <Text variant="bodySmall" style={stacked ? styles.lengthAbove : styles.lengthText}>
      {rounded} characters
    </Text>
  );
  return (
    <View>
      <AppDivider style={styles.divider} />
      <Text variant="titleMedium">Make a strong password</Text>
      {stacked ? lengthText : null}
      <View style={styles.lengthRow}>
        <NumberSlider
          label="Password length"
          min={passwordLengthRange.min}
          max={passwordLengthRange.max}
          value={length}
          valueText={`${rounded} characters`}
          onChange={setLength}
        />
        {stacked ? null : lengthText}
      </View>
      <SwitchRow label="Include symbols" value={includeSymbols} onValueChange={setIncludeSymbols} />
      <MainButton
        label="Generate"
        icon="dice-5-outline"
        onPress={() => setGenerated(generatePassword(length, includeSymbols, secureRandom))}
        style={styles.generate}
      />
      {generated !== null ? <GeneratedPassword password={generated} /> : null}
    </View>
  );
});

function GeneratedPassword({ password }: { password: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.generated}>
      <CopyCard
        text={password}
        copyLabel="Copy Password"
        copiedMessage="Password copied"
        variant="titleMedium"
        textStyle={{ fontFamily: monoFont, color: theme.colors.onSurface }}
      />
      <Text variant="bodySmall">Store it in a password manager. Use a different password for each important account.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { flexDirection: 'row' },
  segment: { flex: 1, height: 8, borderRadius: 4, marginRight: spacing.xs },
  level: { marginTop: spacing.sm },
  crack: { marginTop: spacing.xs },
  tips: { marginTop: spacing.xs },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginTop: spacing.sm },
  tipText: { flex: 1 },
  divider: { marginVertical: spacing.xl },
  lengthRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  lengthText: { width: 90, textAlign: 'right' },
  lengthAbove: { marginTop: spacing.sm },
  switchTarget: { minHeight: 48, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1 },
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: spacing.xs },
  thumb: { borderRadius: 12 },
  eye: { width: 48, height: 48, margin: spacing.none },
  generate: { marginTop: spacing.sm },
  generated: { marginTop: spacing.lg, gap: spacing.sm },
});

/**
 * A labelled on/off row: the whole row is the switch, so its target is the row's full width and
 * at least 48 tall, and a screen reader reads its label with its state. The track is drawn here.
 */
function SwitchRow({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (value: boolean) => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const thumb = value ? 24 : 16;
  return (
    <TouchableRipple
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...stateProps({ checked: value })}
      style={styles.switchTarget}
      {...toggleKeyProps(() => onValueChange(!value))}
    >
      <View style={styles.switchRow}>
        <Text variant="bodyLarge" style={styles.switchLabel}>
          {label}
        </Text>
        <View
          style={[
            styles.track,
            value
              ? { backgroundColor: c.primary, borderColor: c.primary, alignItems: 'flex-end' }
              : { backgroundColor: c.surfaceContainerHighest, borderColor: c.outline, alignItems: 'flex-start' },
          ]}
        >
          <View style={[styles.thumb, { width: thumb, height: thumb, backgroundColor: value ? c.onPrimary : c.outline }]} />
        </View>
      </View>
    </TouchableRipple>
  );
}
