import { useEffect, useState } from 'react';

import { watchViewportKeyboard } from './viewportKeyboard';

/** The height of the open on-screen keyboard in the browser; 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => watchViewportKeyboard(setHeight), []);
  return height;
}
