/** Only the browser build's page has a splash of its own to take away. */
export function endWebSplash(): void {}
