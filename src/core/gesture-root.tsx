// The phone's root for touch gestures: react-native-gesture-handler needs it above every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
