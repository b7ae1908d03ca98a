/*
 * First tab's screen: text plus a Paper button that asChild turns into the link itself.
 */
import { Link } from 'expo-router';
import { Button, Text } from 'react-native-paper';

export default function First() {
  return (
    <>
      <Text variant="headlineMedium">First tab content</Text>
      <Link href="/detail" asChild>
        <Button mode="contained">Open Detail</Button>
      </Link>
    </>
  );
}
