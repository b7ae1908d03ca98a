import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { useAction, useStateHolder } from '@/core/registry/hooks';
import { IconAction, ListRow } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { authNotifierProvider, signOutAction, signedInUser } from '../data/auth-hooks';

/**
 * The account action of the home screen's title bar. Signed out (or while the session is being
 * restored) it reads "Sign in" and opens the sign-in screen; signed in it reads "Account" and opens
 * a sheet with the user and "Sign out".
 */
export function AccountButton() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [state] = useStateHolder(authNotifierProvider);
  const signOut = useAction(signOutAction);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet joins the portal on its first opening and stays there, so it can animate out; a portal
  // mounted with the first screen would make that screen render twice before it shows.
  const [sheetMounted, setSheetMounted] = useState(false);
  const user = signedInUser(state);

  const open = () => {
    if (sheetMounted) {
      setSheetOpen(true);
      return;
    }
    // The first opening mounts the sheet closed and opens it a frame later, so it fades in as
    // every later one does.
    setSheetMounted(true);
    requestAnimationFrame(() => setSheetOpen(true));
  };

  const leave = () => {
    setSheetOpen(false);
    // The phone signs out at once; the button turns into "Sign in" with the session.
    void signOut.run();
  };

  return (
    <>
      <IconAction
        icon={user ? 'account' : 'account-outline'}
        tooltip={user ? 'Account' : 'Sign in'}
        onPress={() => (user ? open() : navigation.signIn())}
      />
      {sheetMounted ? (
        <Portal>
          <Modal
            visible={sheetOpen && user !== undefined}
            onDismiss={() => setSheetOpen(false)}
            overlayAccessibilityLabel="Close"
            style={styles.wrapper}
            contentContainerStyle={[
              styles.sheet,
              { backgroundColor: theme.colors.surfaceContainerLow, paddingBottom: insets.bottom + 16 },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            {user ? (
              <>
                <ListRow
                  title={user.name}
                  description={user.email}
                  titleStyle={styles.name}
                  left={(props) => <List.Icon {...props} icon="account-circle-outline" />}
                />
                <ListRow
                  title="Sign out"
                  onPress={leave}
                  left={(props) => <List.Icon {...props} icon="logout" />}
                />
              </>
            ) : null}
          </Modal>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    justifyContent: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  name: { fontWeight: '600' },
});
