import type { Device } from './device';
import type { Dialogs } from './dialogs';
import type { NativePart } from './native';
import type { Storage } from './storage';
import type { Windows } from './windows';
import type { WeatherService } from './weather';

export type { Device, NetworkType } from './device';
export type { Dialogs, ConfirmOptions, PromptOptions, PromptAnswer, ActionSheetOptions } from './dialogs';
export type { NativePart, ActivityRequest } from './native';
export type { Storage } from './storage';
export { MemoryStorage } from './storage';
export type { LiveWeather, WeatherService } from './weather';
export type { Windows, WindowHandle, Extras, ChildLayout, OpenOptions, ShowOptions } from './windows';

/**
 * Everything a page may ask of the hybrid runtime. Pages get it as an argument and never reach a
 * host global themselves. Capabilities are added here as the features need them.
 */
export interface Platform {
  windows: Windows;
  dialogs: Dialogs;
  storage: Storage;
  device: Device;
  native: NativePart;
  weather: WeatherService;
  /** The current page's full address (with its query string). */
  pageAddress(): string;
  /** Replaces the page's address in place (no new history entry), e.g. to drop a secret from it. */
  replaceAddress(address: string): void;
}

/** Thrown when the host cannot provide a capability a page asked for. */
export class UnsupportedCapability extends Error {
  constructor(capability: string, host: string) {
    super(`${capability} is not available in ${host}`);
    this.name = 'UnsupportedCapability';
  }
}
