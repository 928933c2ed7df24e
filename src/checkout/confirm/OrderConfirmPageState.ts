/** The order confirmation page's own view state; the checkout data lives in `checkoutProvider`. */
export class OrderConfirmPageState {
  private left = false;
  private offset = 0;
  private scrolled = 0;

  /** True once the page has been popped: steps that finish later open nothing over another page. */
  get leftPage(): boolean {
    return this.left;
  }

  /** Where the list shows the price details under the app bar; 0 (the top) until measured. */
  get priceDetailsOffset(): number {
    return this.offset;
  }

  markLeft(): void {
    this.left = true;
  }

  followScroll(y: number): void {
    this.scrolled = y;
  }

  /**
   * Takes the section's top on the screen: with what the list has scrolled, the place in the list
   * at which it sits just under the bar.
   */
  measuredPriceDetails(screenTop: number, topInset: number): void {
    this.offset = Math.max(0, screenTop + this.scrolled - topInset - 50);
  }
}
