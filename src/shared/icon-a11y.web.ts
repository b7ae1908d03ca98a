// On the web a decorative icon is an image that takes no focus (as react-native-paper marks its own).
export const decorativeIconProps = { role: 'img', focusable: false } as const;
