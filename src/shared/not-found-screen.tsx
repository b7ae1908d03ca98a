/*
 * Tells the user that an address leads nowhere and offers a single way on, a button to `/home`.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';

import { EmptyState } from './common';
import { MainButton } from './controls';
import { Screen } from './screen';

export function NotFoundScreen() {
  return (
    <Screen title="Page not found" back={false}>
      <View style={styles.body}>
        <EmptyState
          icon="map-marker-question-outline"
          title="This page doesn't exist"
          message="The link may be broken, or the page may have moved."
          action={<MainButton label="Go to Home" onPress={() => navigation.go('/home')} />}
        />
      </View>
    </Screen>
  );
}

/**
 * `flex: 1` makes the body fill the free height; at its content's height there would be no room to
 * centre in.
 */
const styles = StyleSheet.create({ body: { flex: 1, justifyContent: 'center' } });
