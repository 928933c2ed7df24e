/*
 * Checks the fallback sizes and the content cap with explicit windows, so the device's own size
 * plays no part.
 */
import { pageContentWidth, screenHeight, screenWidth } from './screen';

describe('screen sizes', () => {
  // 1024 is capped to 500, while 0.5 counts as unreported.
  it.each([
    [{ width: 1024, height: 768 }, 1024, 768, 500],
    [{ width: 375, height: 667 }, 375, 667, 375],
    [{ width: 0, height: 0 }, 375, 812, 375],
    [{ width: 0.5, height: 0.5 }, 375, 812, 375],
  ])('%j -> width %d, height %d, content %d', (window, width, height, content) => {
    expect(screenWidth(window)).toBe(width);
    expect(screenHeight(window)).toBe(height);
    expect(pageContentWidth(window)).toBe(content);
  });
});
