/** @jest-environment jsdom */
import { endWebSplash } from './webSplash.web';

describe('endWebSplash', () => {
  it('takes the page splash away a frame later, and nothing else', () => {
    document.body.innerHTML = '<div id="root"><div id="app"></div></div><div id="web-splash"><img alt="" /></div>';
    // Collects the callbacks instead of running them, which lets the test see that the splash is
    // still there before the frame comes.
    const frames: (() => void)[] = [];
    endWebSplash(document, (run) => frames.push(run));
    expect(document.getElementById('web-splash')).not.toBeNull();
    frames.forEach((run) => run());
    expect(document.getElementById('web-splash')).toBeNull();
    expect(document.getElementById('app')).not.toBeNull();
  });

  // The element is looked up before a frame is requested, so a repeated call ends at that first
  // check.
  it('asks for no frame once the splash is gone', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const nextFrame = jest.fn();
    endWebSplash(document, nextFrame);
    expect(nextFrame).not.toHaveBeenCalled();
  });
});
