/** A request to start one of the native part's activities. Nothing comes back to the page. */
export interface ActivityRequest {
  /** Simple class name; the package comes from the settings unless `packageName` is given. */
  className: string;
  packageName?: string;
  extras: Record<string, string>;
  /** Clear every activity above the target if it is already running. */
  clearTop: boolean;
}

export interface NativePart {
  startActivity(request: ActivityRequest): void;
  /** Quits the runtime: a page hosted by the native web-app activity ends that activity. */
  quit(): void;
  /**
   * Sends the whole app to the background, as the phone's back key does on the app's last screen;
   * the user brings it back as it was from the phone's home screen.
   */
  toBackground(): void;
  /** The native video-player object `playVedio.startPlay`. */
  playVideo(address: string): void;
}
