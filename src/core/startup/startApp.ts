import { openLocalStore } from '../storage/LocalStore';

/** What start-up needs from the shell, handed in so the core imports no page code. */
export interface StartupShell {
  /** Registers the route interceptors and the named routes. */
  registerRoutes?: () => void;
}

let started: Promise<void> | null = null;

/**
 * The start-up sequence up to the first frame. Steps that must finish before
 * anything reads a setting are awaited; the rest run in the background.
 */
export function startApp(shell: StartupShell = {}): Promise<void> {
  started ??= (async () => {
    await openLocalStore();
    shell.registerRoutes?.();
  })();
  return started;
}
