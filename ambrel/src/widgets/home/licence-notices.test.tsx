import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { heldAssets } from "../../test-support/held-assets.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { LICENCE_NOTICES_PATH, LicenceNotices } from "./licence-notices.tsx";

afterEach(cleanup);

/** The link in `language`, its file held until the test answers; `name` is the link's text. */
async function notices(language: string, name: string) {
  const { app, platform } = await testApp({ language });
  const assets = heldAssets();
  platform.assets = assets;
  renderRoot(app, <LicenceNotices />);
  const open = () => fireEvent.click(screen.getByRole("button", { name }));
  return { assets, open };
}

describe("LicenceNotices", () => {
  it.each([
    ["en", "Third-party licences", "read", "dompurify 3.5.1\nLicense: (MPL-2.0 OR Apache-2.0)"],
    ["fr", "Licences de tiers", "refused", "Les mentions de licence n'ont pas pu être lues."],
    ["de", "Lizenzen Dritter", "read", "react 19.1.0\nLicense: MIT"],
    ["it", "Licenze di terze parti", "refused", "Non è stato possibile leggere le note di licenza."],
  ])("in %s, the link %j opens the notices file in a dialog (%s)", async (language, name, outcome, shown) => {
    const { assets, open } = await notices(language, name);
    expect(assets.reads).toEqual([]);
    open();
    const dialog = await screen.findByRole("dialog", { name });
    expect(assets.reads.map((r) => r.path)).toEqual([LICENCE_NOTICES_PATH]);
    act(() =>
      outcome === "read" ? assets.reads[0]!.resolve(shown) : assets.reads[0]!.reject(new Error("missing")),
    );
    // The text exactly as read, line breaks kept.
    expect(await within(dialog).findByText(shown, { normalizer: (text) => text })).toBeTruthy();
  });

  it("after a refused read, Retry reads the file again and shows it", async () => {
    const { assets, open } = await notices("en", "Third-party licences");
    open();
    act(() => assets.reads[0]!.reject(new Error("missing")));
    const failure = await screen.findByRole("alert");
    expect(failure.textContent).toContain("The licence notices could not be read.");
    fireEvent.click(within(failure).getByText("Retry"));
    expect(assets.reads).toHaveLength(2);
    act(() => assets.reads[1]!.resolve("notices text"));
    expect(await screen.findByText("notices text")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reads the file once and shows it again when opened again", async () => {
    const { assets, open } = await notices("en", "Third-party licences");
    open();
    act(() => assets.reads[0]!.resolve("notices text"));
    await screen.findByText("notices text");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    open();
    expect(await screen.findByText("notices text")).toBeTruthy();
    expect(assets.reads).toHaveLength(1);
  });
});
