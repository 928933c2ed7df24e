/*
 * Presses a money button and an ordinary one at chosen moments after dialogs open and close, and
 * checks which presses get through. Time is a plain variable behind `Date.now`, so the test sets
 * to the millisecond how long after a view change a press begins. Each table row is a script of
 * steps run by one helper, which returns how often each button acted; the last test holds a
 * confirm dialog to the same rule.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dialogManager, dismissDialog, resetDialogManagerForTests, showAppDialog, tapGestureWindowMs } from '../dialog/DialogManager';
import { AppButton } from './AppButton';
import { ConfirmDialog } from './ConfirmDialog';
import { wrapperFor } from './testLanguages';

let clock = 0;

beforeEach(() => {
  resetDialogManagerForTests();
  clock = 100_000;
  // The mock reads `clock` at each call, so adding to the variable is enough to move time on.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

type Step = ['open' | 'close' | 'pressIn' | 'release' | 'activate', number];

/** Runs the steps, each `ms` after the one before, against a money button and an ordinary one. */
async function runSteps(steps: Step[]): Promise<{ money: number; plain: number }> {
  const money = jest.fn();
  const plain = jest.fn();
  render(
    <>
      <AppButton text="Pay" settledTap onPress={money} />
      <AppButton text="More" onPress={plain} />
    </>,
  );
  // The clock moves before the step is carried out, so a step's number is the wait that precedes
  // it.
  for (const [step, ms] of steps) {
    clock += ms;
    // Not awaited, so the script goes on while the dialog is still open.
    if (step === 'open') void showAppDialog(<></>);
    if (step === 'close') await dismissDialog();
    for (const label of ['Pay', 'More']) {
      const button = screen.getByLabelText(label);
      if (step === 'pressIn') fireEvent(button, 'pressIn');
      if (step === 'release') fireEvent(button, 'press');
      // A screen reader's activation comes without a press-in.
      if (step === 'activate') fireEvent(button, 'press');
    }
  }
  return { money: money.mock.calls.length, plain: plain.mock.calls.length };
}

describe('a money button', () => {
  // The press-in decides, not the release. In the second row the release comes 49 ms after the
  // window has ended, yet the press began 1 ms too early and is dropped; in the third it begins
  // exactly on the limit and counts.
  it.each<[string, Step[], number]>([
    ['a late tap after a sheet closed', [['open', 0], ['close', 2000], ['pressIn', 350], ['release', 80]], 0],
    ['a tap just inside the window', [['open', 0], ['close', 3000], ['pressIn', tapGestureWindowMs - 1], ['release', 50]], 0],
    ['a deliberate tap once settled', [['open', 0], ['close', 3000], ['pressIn', tapGestureWindowMs], ['release', 80]], 1],
    ['a press begun before a dialog opened over it', [['pressIn', 5000], ['open', 50], ['release', 2000]], 0],
    ['a screen reader activation within the window', [['open', 0], ['close', 3000], ['activate', 200]], 0],
    ['a screen reader activation once settled', [['open', 0], ['close', 3000], ['activate', tapGestureWindowMs]], 1],
    ['a tap on a screen that never changed', [['pressIn', 0], ['release', 60]], 1],
  ])('%s', async (_name, steps, runs) => {
    const { money, plain } = await runSteps(steps);
    expect(money).toBe(runs);
    // Ordinary buttons are left to the screen cover and act on every press they get.
    expect(plain).toBe(1);
  });

  it('holds a confirm dialog’s confirm until the dialog has settled', async () => {
    const onConfirm = jest.fn();
      // Opening a dialog through the manager marks the view change that the confirm button,
      // rendered directly below, is measured against.
      void showAppDialog(<></>);
    render(<ConfirmDialog title="" confirmText="Delete" settledConfirm onConfirm={onConfirm} onDismiss={async () => undefined} />, {
      wrapper: wrapperFor('en'),
    });
    clock += 400;
    fireEvent(screen.getByText('Delete'), 'pressIn');
    fireEvent.press(screen.getByText('Delete'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The second press begins 400 ms plus a full window after the opening, so it is past the
    // limit.
    clock += tapGestureWindowMs;
    fireEvent(screen.getByText('Delete'), 'pressIn');
    fireEvent.press(screen.getByText('Delete'));
    await Promise.resolve();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogManager().entries).toHaveLength(1);
  });
});
