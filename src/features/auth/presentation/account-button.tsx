import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { BottomSheet } from '@/shared/bottom-sheet';
import { IconAction, ListRow } from '@/shared/controls';

import { signedInUser, useSession, useSignOut } from '../data/auth-hooks';

/**
 * The account action of the home screen's title bar. Signed out (or while the session is being
 * restored) it reads "Sign in" and opens the sign-in screen; signed in it reads "Account" and opens
 * a sheet with the user and "Sign out".
 */
export function AccountButton() {
  const state = useSession();
  const signOut = useSignOut();
  const [sheetOpen, setSheetOpen] = useState(false);
  const user = signedInUser(state);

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
        onPress={() => (user ? setSheetOpen(true) : navigation.signIn())}
      />
      <BottomSheet visible={sheetOpen && user !== undefined} onDismiss={() => setSheetOpen(false)}>
        {user ? (
          <>
            <ListRow
              title={user.name}
              description={user.email}
              titleStyle={styles.name}
              left={(props) => <List.Icon {...props} icon="account-circle-outline" />}
            />
            <ListRow title="Sign out" onPress={leave} left={(props) => <List.Icon {...props} icon="logout" />} />
          </>
        ) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '600' },
});
