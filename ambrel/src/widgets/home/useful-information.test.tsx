/*
 * Runs the useful information section over held assets, whose reads stay pending until a test
 * settles them, so the waiting, failed and loaded states can each be looked at. The held assets
 * are put on the platform before the render, because the section reads through them. Two small
 * helper components then cause what the section has to react to: a change of language and a
 * further build. The list of recorded reads tells when a page was asked for, while the screen
 * tells what is kept in the meantime.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { heldAssets } from "../../test-support/held-assets.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { UsefulInformation } from "./useful-information.tsx";

vi.mock("../common/html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));

afterEach(cleanup);

const page = (language: string) =>
  `<p>Contact ${language}</p><a href="tel:+41270000000">Call ${language}</a>`;

function LanguageSwitch({ to }: { to: string }) {
  // The switch goes through the screen's root, so the section sees the new language through its
  // context and not through a prop.
  const { root } = useScreenContext();
  return <button onClick={() => root.rebuild(to)}>switch</button>;
}

/** Builds the section again at each tap. */
function Rebuilding() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <UsefulInformation />
      <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
    </>
  );
}

async function shown(language: string) {
  const assets = heldAssets();
  const { app, platform } = await testApp({ language });
  platform.assets = assets;
  return { app, platform, assets };
}

describe("UsefulInformation", () => {
  it("shows the contact page of the active language, with a progress indicator until it is read", async () => {
    const { app, assets } = await shown("it");
    renderRoot(app, <UsefulInformation />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(assets.reads.map((r) => r.path)).toEqual(["assets/html/contact_it.html"]);
    act(() => assets.reads[0]!.resolve(page("it")));
    expect(await screen.findByText("Contact it")).toBeTruthy();
  });

  it("keeps the previous language's page on screen until the new one has been read", async () => {
    const { app, assets } = await shown("en");
    renderRoot(
      app,
      <>
        <UsefulInformation />
        <LanguageSwitch to="fr" />
      </>,
    );
    act(() => assets.reads[0]!.resolve(page("en")));
    await screen.findByText("Contact en");
    fireEvent.click(screen.getByText("switch"));
    // The French read has to be under way before the screen is checked; otherwise the English page
    // could still be there merely because nothing had happened yet.
    await waitFor(() => expect(assets.reads.map((r) => r.path)).toContain("assets/html/contact_fr.html"));
    expect(screen.getByText("Contact en")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => assets.reads.at(-1)!.resolve(page("fr")));
    expect(await screen.findByText("Contact fr")).toBeTruthy();
    expect(screen.queryByText("Contact en")).toBeNull();
  });

  it("after a failed read keeps its progress indicator and tries again at the next build, not while a read is under way", async () => {
    const { app, assets } = await shown("de");
    renderRoot(app, <Rebuilding />);
    // The awaited act lets the rejection reach the section. The build that reports the failure
    // only notes it, so no second read starts here.
    await act(async () => assets.reads[0]!.reject(new Error("Unable to load asset")));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByText("rebuild 0"));
    fireEvent.click(screen.getByText("rebuild 1"));
    // Two reads for three causes: the first render made one, the first rebuild retried, and the
    // second rebuild found that retry still pending and added none.
    expect(assets.reads.map((r) => r.path)).toEqual([
      "assets/html/contact_de.html",
      "assets/html/contact_de.html",
    ]);
    act(() => assets.reads[1]!.resolve(page("de")));
    expect(await screen.findByText("Contact de")).toBeTruthy();
  });

  it("opens a tapped link outside the app and stays as it was", async () => {
    const { app, platform, assets } = await shown("en");
    renderRoot(app, <UsefulInformation />);
    act(() => assets.reads[0]!.resolve(page("en")));
    fireEvent.click(await screen.findByText("Call en"));
    await waitFor(() =>
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(["tel:+41270000000"]),
    );
    expect(platform.log.lines).toContain("UsefulInformation.onLinkTap: url=tel:+41270000000");
    expect(screen.getByText("Contact en")).toBeTruthy();
  });
});
