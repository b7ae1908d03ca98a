// An icon is decorative unless it is given a name: hidden from screen readers (as react-native-paper
// hides its own), so TalkBack never reads out the icon font's private-use characters.
export const decorativeIconProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The props of an icon that says something on its own (a tick that means "Enrolled"). */
export function namedIconProps(name: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: name } as const;
}

/** Hides something seen but not to be heard (a caption that a named control already says). */
export const screenReaderHidden = decorativeIconProps;
