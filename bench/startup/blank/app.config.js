// The start-up bench builds app/ (one blank screen). The interaction and memory benches build
// interactions/ instead (BLANK_ROUTES=interactions): two tabs, a pushed screen and the plain fields
// they compare the app's against, so the start-up baseline stays truly blank.
module.exports = ({ config }) =>
  process.env.BLANK_ROUTES === 'interactions'
    ? { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: 'interactions' } } }
    : config;
