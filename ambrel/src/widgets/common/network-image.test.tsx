import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkImage } from "./network-image.tsx";

afterEach(cleanup);

describe("NetworkImage", () => {
  it("asks for the picture after the first paint, with a progress indicator, then shows it, or an error icon in its place", async () => {
    const { container, rerender } = render(<NetworkImage src="https://img.test/a.jpg" />);
    const box = container.firstElementChild as HTMLElement;
    const image = () => box.querySelector("img");
    expect(image()!.hasAttribute("src")).toBe(false);
    expect(box.querySelector("[role=progressbar]")).toBeNull();
    await waitFor(() => expect(image()!.getAttribute("src")).toBe("https://img.test/a.jpg"));
    await waitFor(() => expect(box.querySelector("[role=progressbar]")).toBeTruthy());
    fireEvent.load(image()!);
    expect(box.dataset.imageState).toBe("loaded");
    expect(box.querySelector("[role=progressbar]")).toBeNull();

    rerender(<NetworkImage src="https://img.test/b.jpg" alt="B" />);
    expect(box.dataset.imageState).toBe("loading");
    await waitFor(() => expect(image()!.getAttribute("src")).toBe("https://img.test/b.jpg"));
    fireEvent.error(image()!);
    expect(box.dataset.imageState).toBe("failed");
    expect(image()).toBeNull();
    expect(box.querySelector("[role=img]")!.getAttribute("aria-label")).toBe("B");
  });
});

describe("NetworkImage on the first screen", () => {
  it.each([
    ["by default", {}, "lazy", null, false],
    ["eager", { loading: "eager" as const }, "eager", null, false],
    ["high priority", { loading: "eager" as const, fetchPriority: "high" as const }, "eager", "high", true],
  ])("%s: how and when the picture is asked for", (_case, props, loading, priority, atOnce) => {
    const { container } = render(<NetworkImage src="https://img.test/a.jpg" {...props} />);
    const image = container.querySelector("img")!;
    expect(image.getAttribute("loading")).toBe(loading);
    expect(image.getAttribute("fetchpriority")).toBe(priority);
    expect(image.getAttribute("src")).toBe(atOnce ? "https://img.test/a.jpg" : null);
  });

  it.each([
    ["while it loads", () => undefined, "1.6 / 1"],
    ["after it failed", (image: HTMLImageElement) => fireEvent.error(image), "1.6 / 1"],
    ["once shown: the picture's own", (image: HTMLImageElement) => fireEvent.load(image), ""],
  ])("keeps the box's pending shape %s", (_case, settle, ratio) => {
    const { container } = render(
      <NetworkImage
        src="https://img.test/a.jpg"
        fit="width"
        pendingAspectRatio={1.6}
        style={{ width: 150 }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    settle(box.querySelector("img")!);
    expect(box.style.aspectRatio).toBe(ratio);
    expect(box.style.width).toBe("150px");
  });
});
