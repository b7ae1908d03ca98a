// Marks drawn over a video picture stay white on black whatever the app's brightness.
export const onVideo = '#FFFFFF';
export const videoBadge = 'rgba(0, 0, 0, 0.87)';
