import { useState } from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A plain Paper text field, and a browser's own textarea (uncontrolled, no React in its way) that
 * keeps at most as many characters as the app's text tools (20,000), so a paste lands the same text.
 */
export default function Field() {
  const [name, setName] = useState('');
  return (
    <>
      <TextInput label="Name" accessibilityLabel="Name" value={name} onChangeText={setName} />
      <textarea aria-label="Plain text" maxLength={20000} rows={6} />
    </>
  );
}
