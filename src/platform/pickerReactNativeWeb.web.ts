// All that the picker library's web items take from react-native-web (their module imports the
// whole of it by name, which would run every one of its exports' code on first use: about 60 ms
// on a cheap phone, in the tap that first opens the search form). metro.config.js hands them
// this module in its place.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
