// Where the in-app browser's part-screen window goes. The plugin (with the project's patch, in
// patches/) places the dialog window's top left at x, y of the app's page, in density-independent
// pixels, which are the page's CSS pixels. It reads whole numbers only: a fractional one counts as
// none, which would put the window at the page's edge.

/** A rectangle in the app's CSS pixels, which are the plugin's density-independent pixels. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dialog placement that puts the window over `rect`, a rectangle of the app's page. */
export function dialogPlacement(rect: Placement): Placement {
  // "+ 0" turns a rounded -0 into 0.
  return {
    x: Math.round(rect.x) + 0,
    y: Math.round(rect.y) + 0,
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}
