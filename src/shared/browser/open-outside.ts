import { Linking } from 'react-native';

/** Asks the system to open a checked address in another app. */
export async function openOutside(address: string): Promise<boolean> {
  // No canOpenURL first: Android 11 and later answer no for schemes the app did not declare.
  await Linking.openURL(address);
  return true;
}
