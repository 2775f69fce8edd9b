export type NetworkType = 'none' | 'wifi' | 'cell' | 'ethernet' | 'unknown';

export interface Device {
  /** Phone model name as the runtime reports it. */
  model(): string;
  /** "Android" or "iOS". */
  osName(): string;
  networkType(): NetworkType;
  /** Subscribes to network changes; returns the unsubscribe function. */
  onNetworkChange(listener: (type: NetworkType) => void): () => void;
  /** Status bar style and background colour. */
  setStatusBar(style: 'light' | 'dark', background: string): void;
  closeSplash(): void;
}
