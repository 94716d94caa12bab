// Pictures asked for as soon as their address is known, before the element that shows them is
// drawn (its code may still be loading): the element then finds the picture in the browser's cache.

/** Starts loading the picture at `url`, ahead of the page's other pictures. */
export function preloadImage(url: string): void {
  const image = new Image();
  image.fetchPriority = "high";
  image.src = url;
}
