import { View } from 'react-native';

/** Empty space between a tool's controls. */
export const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
