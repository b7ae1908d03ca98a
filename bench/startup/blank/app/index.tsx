/*
 * Renders one line of Paper text, so this route measures little beyond framework start-up.
 */
import { Text } from 'react-native-paper';

export default function Index() {
  return <Text variant="headlineMedium">Blank</Text>;
}
