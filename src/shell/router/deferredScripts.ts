/** A device has one bundle: nothing is taken out of it to load later. */
export function loadDeferredScriptsFirst(): void {}
