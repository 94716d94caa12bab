// Where the in-app browser's part-screen window goes. The plugin sets the dialog window's size
// and x, y but leaves the dialog's centred gravity in place, so the window manager centres the
// window in the area the app's page fills and then moves it by x, y.

/** A rectangle in the app's CSS pixels, which are the plugin's density-independent pixels. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dialog placement that puts the window over `rect`, a rectangle of a page of `viewport`'s size. */
export function centredPlacement(rect: Placement, viewport: { width: number; height: number }): Placement {
  const width = Math.round(rect.width);
  const height = Math.round(rect.height);
  // "+ 0" turns a rounded -0 into 0.
  return {
    x: Math.round(Math.round(rect.x) + (width - viewport.width) / 2) + 0,
    y: Math.round(Math.round(rect.y) + (height - viewport.height) / 2) + 0,
    width,
    height,
  };
}
