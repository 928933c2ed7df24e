/*
 * Checks the choice of display mode on plain lists first, then through a recording source that
 * notes which mode was set as preferred. The cases cover speed, ties, differing sizes and a list
 * without a real mode.
 */
import { automaticDisplayMode, RecordingDisplayModes, type DisplayMode } from '../../platform/displayModes';
import { pickHighestRefreshRate, selectHighestRefreshRate } from './refreshRate';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({ id, width, height, refreshRate });

describe('pickHighestRefreshRate', () => {
  const fhd60 = mode(1, 1080, 2400, 60);
  const fhd90 = mode(2, 1080, 2400, 90);
  const fhd120 = mode(3, 1080, 2400, 120);
  // The fastest mode of all, but of another size, so it must lose to any mode of the active size.
  const qhd144 = mode(4, 1440, 3200, 144);
  // Same size and rate as `fhd120` under another id, to show which of two equals wins.
  const fhd120b = mode(5, 1080, 2400, 120);

  it.each([
    ['the fastest mode of the active size', [automaticDisplayMode, fhd60, fhd90, fhd120], fhd60, fhd120],
    ['the active mode when it is already the fastest', [automaticDisplayMode, fhd60, fhd120, fhd90], fhd120, fhd120],
    ['the first of two equally fast modes', [automaticDisplayMode, fhd60, fhd120, fhd120b], fhd60, fhd120],
    ['never a faster mode of another size', [automaticDisplayMode, fhd60, qhd144], fhd60, fhd60],
    ['the active mode when the list has only the automatic mode', [automaticDisplayMode], fhd60, fhd60],
  ])('chooses %s', (_label, modes, active, expected) => {
    // `toBe` compares identity, which is what tells `fhd120` from its twin `fhd120b`.
    expect(pickHighestRefreshRate(modes, active)).toBe(expected);
  });

  it('keeps the automatic mode when the host reports only that', async () => {
    const source = new RecordingDisplayModes();
    await selectHighestRefreshRate(source);
    expect(source.preferred).toEqual([automaticDisplayMode]);
  });

  it('sets the chosen mode as preferred', async () => {
    const source = new RecordingDisplayModes([automaticDisplayMode, fhd60, fhd90, qhd144], fhd60);
    await selectHighestRefreshRate(source);
    // From 60 Hz, the 90 Hz mode wins because the 144 Hz one differs in size.
    expect(source.preferred).toEqual([fhd90]);
  });
});
