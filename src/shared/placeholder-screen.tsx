import { StyleSheet, View } from 'react-native';

import { EmptyState } from './common';
import { Screen } from './screen';

/** Stands in for a screen that a later version of the app fills in. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <View style={styles.body}>
        <EmptyState icon="progress-wrench" title={title} message="This screen is coming in a later version of the app." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, justifyContent: 'center' } });
