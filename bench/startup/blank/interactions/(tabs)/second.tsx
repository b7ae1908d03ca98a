/*
 * Static text for the second tab, distinct from the first tab's wording.
 */
import { Text } from 'react-native-paper';

export default function Second() {
  return <Text variant="headlineMedium">Second tab content</Text>;
}
