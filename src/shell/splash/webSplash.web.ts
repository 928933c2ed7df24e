/** The splash the build puts into index.html so that something paints before the script has run. */
const webSplashId = 'web-splash';

/**
 * Takes the page's own splash away, a frame after the app's splash has drawn its logo in the same
 * place, so the buyer sees one splash and not a flash between the two.
 */
export function endWebSplash(doc: Document = document, nextFrame: (run: () => void) => void = requestAnimationFrame): void {
  if (!doc.getElementById(webSplashId)) return;
  nextFrame(() => doc.getElementById(webSplashId)?.remove());
}
