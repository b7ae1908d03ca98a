// On the web a decorative icon's glyph is hidden from assistive technology (aria-hidden) and takes no
// focus: an unnamed role="img" would be announced as an image without a name.
export const decorativeIconProps = { 'aria-hidden': true, focusable: false } as const;

/** The props of an icon that says something on its own: an image with that name. */
export function namedIconProps(name: string) {
  return { role: 'img', 'aria-label': name, focusable: false } as const;
}

/** Hides something seen but not to be heard (a caption that a named control already says). */
export const screenReaderHidden = decorativeIconProps;
