// The device location module on its own, for the start-up step that loads it late: a module
// loaded with import() must be one no other module imports, or the browser build's shared code,
// which comes later, would hold it.
export { deviceLocation } from './location';
