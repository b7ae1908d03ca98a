/** The site this build talks to. Fixed at build time from EXPO_PUBLIC_SITE_URL; defaults to the local sandbox. */
export const defaultSiteUrl = 'http://127.0.0.1:8787';

function normalise(url: string | undefined): string {
  const value = (url ?? '').trim();
  return (value === '' ? defaultSiteUrl : value).replace(/\/+$/, '');
}

// Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built.
export const siteUrl: string = normalise(process.env.EXPO_PUBLIC_SITE_URL);
export const apiBaseUrl: string = `${siteUrl}/api/v1`;
