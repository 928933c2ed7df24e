/*
 * Runs the viewer both as the content of an app dialog and on its own, and reads its current page
 * from the accessibility value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogManager, resetDialogManagerForTests, showAppDialog } from '../dialog/DialogManager';
import { ImageGalleryViewer } from './ImageGalleryViewer';

// The dialog manager is shared by the whole module, so entries left by one test would shift
// entries[0] in the next.
beforeEach(() => resetDialogManagerForTests());

describe('ImageGalleryViewer', () => {
  it('closes the dialog that shows it when an image is tapped', async () => {
    const closed = jest.fn();
    // Not awaited, as the promise settles only once the dialog closes.
    void showAppDialog(<ImageGalleryViewer images={['https://a.test/1.png', 'https://a.test/2.png']} initialIndex={1} />).then(closed);
    render(<>{dialogManager().entries[0].builder()}</>);
    expect(screen.getByTestId('image-gallery-viewer')).toHaveProp('accessibilityValue', { min: 0, max: 1, now: 1 });
    // The async act lets the promise's callback run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-image-1'));
    });
    expect(dialogManager().entries).toHaveLength(0);
    expect(closed).toHaveBeenCalled();
  });

  it('keeps a start index outside the list within it', () => {
    render(<ImageGalleryViewer images={['https://a.test/1.png']} initialIndex={5} />);
    expect(screen.getByTestId('image-gallery-viewer')).toHaveProp('accessibilityValue', { min: 0, max: 0, now: 0 });
  });
});
