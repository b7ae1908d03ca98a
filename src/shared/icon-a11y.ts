// A decorative icon is hidden from screen readers (as react-native-paper hides its own).
export const decorativeIconProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
