/*
 * Screen at /detail, whose button pops the navigation history instead of naming a route.
 */
import { router } from 'expo-router';
import { Button, Text } from 'react-native-paper';

export default function Detail() {
  return (
    <>
      <Button onPress={() => router.back()}>Back</Button>
      <Text variant="headlineMedium">Detail screen content</Text>
    </>
  );
}
