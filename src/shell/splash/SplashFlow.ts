import type { Connectivity, ConnectivityResult } from '../../platform/connectivity';

/** What the splash page does besides drawing itself; the page hands in the real services. */
export interface SplashDeps {
  connectivity: Connectivity;
  /** "isShowUserPrivacyPolicy": the user agreed before. */
  consentGiven(): boolean;
  /** Stores the consent (not waited for) and lets the SDKs send. */
  storeConsent(): void;
  /** Shows the consent dialog; completes when it is removed. */
  showConsentDialog(actions: { onAgree: () => void; onDisagree: () => void }): Promise<void>;
  dismissDialog(): Promise<void>;
  /** Opens the main page as the only page. */
  openMainPage(): void;
  /** Starts the attribution SDK (the main page's opening). */
  startAttribution(): void;
  exitApp(): void;
  afterNextFrame(callback: () => void): void;
  logError(tag: string): void;
}

/** How long the splash page shows after a connection before the consent check. */
export const consentDelayMs = 1800;

/**
 * The splash page's flow: offline while there is no connection; after the first
 * connection and 1.8 s, the consent dialog (first start only), then the main page.
 * The consent check runs once per page, however often the connection drops and
 * returns, and disposing the page cancels a pending check.
 */
export class SplashFlow {
  offline = false;
  results: ConnectivityResult[] = [];
  private unsubscribe: (() => void) | null = null;
  private consentTimer: ReturnType<typeof setTimeout> | null = null;
  private consentCheckStarted = false;
  private accepted = false;
  private leftForMain = false;
  private disposed = false;

  constructor(
    private readonly deps: SplashDeps,
    private readonly onChange: () => void,
  ) {}

  async watchConnectivity(): Promise<void> {
    const current = await this.deps.connectivity.check();
    if (this.disposed) return;
    this.results = current;
    this.unsubscribe = this.deps.connectivity.onChange((results) => this.onConnectivityChanged(results));
  }

  onConnectivityChanged(results: ConnectivityResult[]): void {
    if (this.disposed || results === this.results) return;
    this.results = results;
    if (results.includes('none')) {
      this.offline = true;
    } else {
      this.deps.afterNextFrame(() => this.checkPrivacyConsent());
      this.offline = false;
    }
    this.onChange();
  }

  checkPrivacyConsent(): void {
    if (this.disposed || this.consentCheckStarted) return;
    this.consentCheckStarted = true;
    this.consentTimer = setTimeout(() => {
      this.consentTimer = null;
      if (this.disposed) return;
      if (this.deps.consentGiven()) {
        this.goToMainPage();
        return;
      }
      this.showConsent();
    }, consentDelayMs);
  }

  private showConsent(): void {
    const failed = (error: unknown) => {
      this.deps.logError(error instanceof Error ? error.message : String(error));
      this.goToMainPage();
    };
    try {
      this.deps
        .showConsentDialog({ onAgree: () => void this.acceptPrivacyPolicy(), onDisagree: () => this.deps.exitApp() })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  async acceptPrivacyPolicy(): Promise<void> {
    if (this.accepted) return;
    this.accepted = true;
    this.deps.storeConsent();
    await this.deps.dismissDialog();
    this.goToMainPage();
  }

  goToMainPage(): void {
    if (this.disposed || this.leftForMain) return;
    this.leftForMain = true;
    this.deps.openMainPage();
    this.deps.startAttribution();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.consentTimer) clearTimeout(this.consentTimer);
    this.consentTimer = null;
  }
}
