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
