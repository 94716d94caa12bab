import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { countRenders } from "../../test-support/render-count.ts";
import { NetworkImage, type NetworkImageProps } from "./network-image.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderImage(props: NetworkImageProps) {
  const view = render(<NetworkImage {...props} />);
  const box = () => view.container.firstElementChild as HTMLElement;
  const image = () => box().querySelector("img");
  const progress = () => box().querySelector("[role=progressbar]");
  return {
    box,
    image,
    progress,
    rerender: (next: NetworkImageProps) => view.rerender(<NetworkImage {...next} />),
  };
}

describe("NetworkImage", () => {
  it.each([
    ["held by the browser already, is shown by the first commit", true, "loaded", 1],
    ["still on its way, waits for its load", false, "loading", 0],
  ])("an urgent picture %s, and tells once that it is shown", (_case, held, state, toldAtOnce) => {
    vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(held);
    vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(held ? 320 : 0);
    const settled = vi.fn();
    const view = renderImage({ src: "https://img.test/a.jpg", fetchPriority: "high", onSettled: settled });
    expect([view.box().dataset.imageState, settled.mock.calls.length]).toEqual([state, toldAtOnce]);
    fireEvent.load(view.image()!);
    expect([view.box().dataset.imageState, settled.mock.calls.length]).toEqual(["loaded", 1]);
  });

  it("asks for the picture after the first paint, with a progress indicator beside it, then marks it loaded, or shows an error icon in its place", async () => {
    const view = renderImage({ src: "https://img.test/a.jpg" });
    expect(view.image()!.hasAttribute("src")).toBe(false);
    expect(view.box().dataset.imageState).toBe("loading");
    expect(view.progress()).toBeTruthy();
    await waitFor(() => expect(view.image()!.getAttribute("src")).toBe("https://img.test/a.jpg"));
    fireEvent.load(view.image()!);
    expect(view.box().dataset.imageState).toBe("loaded");

    view.rerender({ src: "https://img.test/b.jpg", alt: "B" });
    expect(view.box().dataset.imageState).toBe("loading");
    expect(view.image()!.hasAttribute("src")).toBe(false);
    await waitFor(() => expect(view.image()!.getAttribute("src")).toBe("https://img.test/b.jpg"));
    fireEvent.error(view.image()!);
    expect(view.box().dataset.imageState).toBe("failed");
    expect(view.image()).toBeNull();
    expect(view.progress()).toBeNull();
    expect(view.box().querySelector("[role=img]")!.getAttribute("aria-label")).toBe("B");
  });

  it.each([
    ["a picture that arrives is no render", (image: HTMLImageElement) => fireEvent.load(image), false],
    [
      "one that fails is drawn again, for its error icon",
      (image: HTMLImageElement) => fireEvent.error(image),
      true,
    ],
  ])("%s", async (_case, settle, drawnAgain) => {
    const view = renderImage({ src: "https://img.test/a.jpg" });
    await waitFor(() => expect(view.image()!.hasAttribute("src")).toBe(true));
    const renders = countRenders();
    try {
      settle(view.image()!);
      // A state change is drawn on the renderer's next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      renders.stop();
    }
    expect(renders.count > 0).toBe(drawnAgain);
  });

  it("a new render of a loaded picture keeps it loaded", async () => {
    const view = renderImage({ src: "https://img.test/a.jpg", style: { width: 150 } });
    fireEvent.load(view.image()!);
    view.rerender({ src: "https://img.test/a.jpg", style: { width: 192 } });
    expect(view.box().dataset.imageState).toBe("loaded");
    expect(view.box().style.width).toBe("192px");
  });
});

describe("NetworkImage on the first screen", () => {
  it.each([
    ["by default", {}, "lazy", null, false],
    ["eager", { loading: "eager" as const }, "eager", null, false],
    ["high priority", { loading: "eager" as const, fetchPriority: "high" as const }, "eager", "high", true],
  ])("%s: how and when the picture is asked for", (_case, props, loading, priority, atOnce) => {
    const { image } = renderImage({ src: "https://img.test/a.jpg", ...props });
    expect(image()!.getAttribute("loading")).toBe(loading);
    expect(image()!.getAttribute("fetchpriority")).toBe(priority);
    expect(image()!.getAttribute("src")).toBe(atOnce ? "https://img.test/a.jpg" : null);
  });

  it.each([
    ["with a pending shape", 1.6, "1.6"],
    ["without one", undefined, ""],
  ])("hands the style sheet the box's shape until the picture is shown, %s", (_case, ratio, property) => {
    const { box } = renderImage({
      src: "https://img.test/a.jpg",
      fit: "width",
      pendingAspectRatio: ratio,
      style: { width: 150 },
    });
    expect(box().style.getPropertyValue("--pending-aspect-ratio")).toBe(property);
    expect(box().style.width).toBe("150px");
  });
});
