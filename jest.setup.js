/* global jest */
// AsyncStorage keeps its values in memory under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-audio's native player does not exist under Jest: a silent stand-in.
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: () => {}, pause: () => {}, seekTo: () => Promise.resolve(), remove: () => {} }),
  setAudioModeAsync: () => Promise.resolve(),
}));
