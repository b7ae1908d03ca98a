// The phone's stand-in for linkify-it, which markdown-it constructs for turning bare addresses in
// text into links. The app's Markdown has that turned off (markdown-it's `linkify` option, off by
// default), and markdown-it asks the instance nothing then, so the phone's bundle leaves the
// library out (metro.config.js). Written as CommonJS: markdown-it calls `new` on the module itself.
module.exports = function LinkifyOff() {};
