import { findNativeModule } from './nativeModule';

/** One display mode of the screen. The automatic mode has id 0, size 0 x 0 and rate 0. */
export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

export const automaticDisplayMode: DisplayMode = { id: 0, width: 0, height: 0, refreshRate: 0 };

/** The screen's display modes (refresh rates), as the host app reports them. */
export interface DisplayModes {
  /** The supported modes, the automatic mode first. */
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  setPreferred(mode: DisplayMode): Promise<void>;
}

/** A host without the display-mode channel: only the automatic mode. */
export class RecordingDisplayModes implements DisplayModes {
  readonly preferred: DisplayMode[] = [];

  constructor(
    private readonly modes: DisplayMode[] = [automaticDisplayMode],
    private readonly activeMode: DisplayMode = automaticDisplayMode,
  ) {}

  async supported(): Promise<DisplayMode[]> {
    return this.modes;
  }

  async active(): Promise<DisplayMode> {
    return this.activeMode;
  }

  async setPreferred(mode: DisplayMode): Promise<void> {
    this.preferred.push(mode);
  }
}

let current: DisplayModes | null = null;

export function displayModes(): DisplayModes {
  current ??= findNativeModule<DisplayModes>('VantreloDisplayMode') ?? new RecordingDisplayModes();
  return current;
}

export function setDisplayModes(modes: DisplayModes | null): void {
  current = modes;
}
