/**
 * Fetches a file's bytes with a plain request: no service headers, no interceptors, so a
 * ticket's address is asked exactly as the service gave it. A status other than 2xx fails.
 */
export type ByteFetcher = (url: string) => Promise<Uint8Array>;

const fetchTimeoutMs = 60_000;

export const fetchBytesOverHttp: ByteFetcher = async (url) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), fetchTimeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
};

let current: ByteFetcher | null = null;

export function fetchBytes(url: string): Promise<Uint8Array> {
  return (current ?? fetchBytesOverHttp)(url);
}

export function setByteFetcher(next: ByteFetcher | null): void {
  current = next;
}
