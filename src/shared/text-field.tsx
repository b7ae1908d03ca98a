import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { shapes } from '@/core/theme';

import { useAppTheme } from './theme-hooks';

// The text field lives apart from the other controls: Paper's text input is large, and the first
// screen, which has no field, should not load it.

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'error'> & {
  label: string;
  /** A message under the field; shown in the error colour. */
  error?: string | null;
  /** A help line under the field when there is no error. */
  help?: string;
};

/** A filled, outlined text field that is named by its label (also on the web). */
export function TextField({ label, error, help, style, ...rest }: TextFieldProps) {
  const theme = useAppTheme();
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={!!error}
        outlineColor={theme.colors.outlineVariant}
        activeOutlineColor={theme.colors.primary}
        outlineStyle={{ borderRadius: shapes.fieldRadius }}
        style={[{ backgroundColor: theme.colors.surfaceContainerLow }, style]}
        {...rest}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : help ? (
        <HelperText type="info" visible>
          {help}
        </HelperText>
      ) : null}
    </View>
  );
}
