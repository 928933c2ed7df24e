// The browser build uses pointer events and has nothing to set up; the device file loads the gesture library.
export {};
