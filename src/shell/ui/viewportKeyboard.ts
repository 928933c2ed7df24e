/** Less than this is browser chrome coming and going, not a keyboard. */
const keyboardThreshold = 100;

interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/**
 * In the browser an on-screen keyboard narrows the visual viewport while the layout viewport keeps its
 * height, so the keyboard is what the layout viewport has below the visual one. A pinch zoom narrows
 * it too and is no keyboard.
 */
export function watchViewportKeyboard(
  onHeight: (height: number) => void,
  viewport: ViewportLike | null | undefined = typeof window === 'undefined' ? null : window.visualViewport,
  layoutHeight: () => number = () => window.innerHeight,
): () => void {
  if (!viewport) return () => undefined;
  const measure = () => {
    const covered = layoutHeight() - viewport.height - viewport.offsetTop;
    onHeight(Math.abs(viewport.scale - 1) < 0.01 && covered >= keyboardThreshold ? Math.round(covered) : 0);
  };
  viewport.addEventListener('resize', measure);
  measure();
  return () => viewport.removeEventListener('resize', measure);
}
