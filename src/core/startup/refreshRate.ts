import { displayModes, type DisplayMode, type DisplayModes } from '../../platform/displayModes';

/**
 * The mode with the highest refresh rate at the active mode's resolution. The
 * active mode is kept unless another mode of exactly its size is strictly faster.
 */
export function pickHighestRefreshRate(modes: readonly DisplayMode[], active: DisplayMode): DisplayMode {
  let best = active;
  for (const mode of modes) {
    if (mode.width === best.width && mode.height === best.height && mode.refreshRate > best.refreshRate) best = mode;
  }
  return best;
}

export async function selectHighestRefreshRate(source: DisplayModes = displayModes()): Promise<void> {
  const modes = await source.supported();
  const active = await source.active();
  await source.setPreferred(pickHighestRefreshRate(modes, active));
}
