// The web view: a page of the operator's web host shown inside the app.
export { default as WebView } from './WebView.vue';
export { openInBrowser } from './browser';
export { UNTRUSTED_TEXT, trustedOrigins, trustedWebAddress } from './trust';
