// The browser module's hand-back on its own, for the sign-in window that loads it late (a module
// loaded with import() must be one no other module imports).
export { maybeCompleteAuthSession } from 'expo-web-browser';
