import type { Device } from './device';
import type { Dialogs } from './dialogs';
import type { NativePart } from './native';
import type { Storage } from './storage';
import type { Windows } from './windows';
import type { WeatherService } from './weather';
import type { Positioning } from './positioning';
import type { Maps } from './maps';
import type { Media } from './media';
import type { Uploader } from './uploader';
import type { Speech } from './speech';
import type { WakeLock } from './wakelock';
import type { Files } from './files';
import type { Dialer } from './dialer';
import type { Voice } from './voice';

export type { Device, NetworkType } from './device';
export type { Dialogs, ConfirmOptions, PromptOptions, PromptAnswer, ActionSheetOptions } from './dialogs';
export type { NativePart, ActivityRequest } from './native';
export type { Storage } from './storage';
export { MemoryStorage } from './storage';
export type { LiveWeather, WeatherService } from './weather';
export type {
  DevicePosition,
  PositionError,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
  Positioning,
  ServiceFix,
  ServiceFixOptions,
  ServiceFixResult,
} from './positioning';
export { POSITION_DENIED, POSITION_TIMEOUT, POSITION_UNAVAILABLE, POSITION_UNKNOWN } from './positioning';
export type {
  Bounds,
  ControlCorner,
  CoordSystem,
  GeocodeResult,
  HeatPoint,
  HeatmapLayer,
  HeatmapOptions,
  InfoWindowOptions,
  LngLat,
  MapControl,
  MapMarker,
  MapOptions,
  MapPolygon,
  MapPolyline,
  MapService,
  MapType,
  MapView,
  Maps,
  MarkerIcon,
  MarkerLabel,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  StrokeStyle,
  ViewState,
  InfoLine,
  LabelOptions,
  MapLabel,
  MarkerGroup,
  MarkerGroupOptions,
  MarkerRendering,
} from './maps';
export { SERVICE_COORDS } from './maps';
export type {
  CaptureFailure,
  CaptureResult,
  DatePickerOptions,
  GalleryOptions,
  Media,
  MediaFile,
  PreviewOptions,
} from './media';
export { isVideoAddress } from './media';
export type { UploadCompletion, UploadPart, UploadRequest, UploadTask, Uploader } from './uploader';
export type { Speech } from './speech';
export type { WakeLock } from './wakelock';
export type {
  DownloadedFile,
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  DownloadTask,
  Files,
  OpenResult,
} from './files';
export type { Dialer, DialResult } from './dialer';
export { dialableNumber } from './dialer';
export type { Voice, VoiceOptions, VoiceResult } from './voice';
export type {
  Windows,
  WindowHandle,
  Extras,
  ChildLayout,
  OpenOptions,
  ShowOptions,
  TitleBarStyle,
} from './windows';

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
  /** Device positioning and the map services' own one-fix positioning. */
  positioning: Positioning;
  /** Map views of the two web map services, conversions, geocoding. */
  maps: Maps;
  /** Camera, gallery, full-screen picture preview, date picker. */
  media: Media;
  /** Multipart uploads of local files. */
  uploader: Uploader;
  speech: Speech;
  wakeLock: WakeLock;
  /** File download and the phone's file viewer. */
  files: Files;
  /** The phone's dialer. */
  dialer: Dialer;
  /** Voice input (speech to text). */
  voice: Voice;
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
