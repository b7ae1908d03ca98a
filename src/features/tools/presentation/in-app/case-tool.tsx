/*
 * One string in state feeds the text area, the style chips and the two buttons. A chip replaces
 * that string with its converted form, so chips pressed one after another each work on the last
 * one's output, and the text as first typed is not kept for going back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { AppChip, MainButton, OutlineButton } from '@/shared/controls';

import { caseStyles } from '../../logic/text-tools';
import { ToolBody, useCopyText } from '../kit';
import { TextArea } from './text-area';

/** Rewrites the whole text in one of seven styles. */
export function CaseTool() {
  const copy = useCopyText();
  const [text, setText] = useState('');
  // Compared with the empty string without trimming: a text of spaces alone still leaves both
  // buttons enabled.
  const empty = text === '';
  return (
    <ToolBody>
      <TextArea value={text} onChangeText={setText} />
      <View style={styles.chips}>
        {caseStyles.map((style) => (
          <AppChip key={style.label} accessibilityLabel={style.label} onPress={() => setText((t) => style.convert(t))}>
            {style.label}
          </AppChip>
        ))}
      </View>
      <View style={styles.actions}>
        <MainButton label="Copy Text" icon="content-copy" disabled={empty} onPress={() => void copy(text)} style={styles.copy} />
        <OutlineButton label="Clear" disabled={empty} onPress={() => setText('')} />
      </View>
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  // The chips' 48-point targets already leave 16 points between their faces.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.md },
  copy: { flex: 1 },
});
