import type { JsonMap } from '../../core/api/valueReaders';

// Its own small module, so start-up hands in the chat without loading the bridge.
let opener: (data: JsonMap) => unknown = () => {
  console.debug('bridge: "toTencentIM" came before the chat was set up');
};

/** The chat's answer to a page's "toTencentIM", handed in by the app's composition. */
export function setWebImChatOpener(open: (data: JsonMap) => unknown): void {
  opener = open;
}

export function openImChatFromPage(data: JsonMap): unknown {
  return opener(data);
}
