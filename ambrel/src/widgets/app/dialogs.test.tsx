import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { LanguageDialog } from "./language-dialog.tsx";
import { UpdateDialog } from "./update-dialog.tsx";

afterEach(cleanup);

function Shown({ children }: { children: (close: () => void, open: boolean) => React.ReactNode }) {
  const [open, setOpen] = useState(true);
  return <>{children(() => setOpen(false), open)}</>;
}

describe("LanguageDialog", () => {
  it.each(["en", "fr", "de", "it"])(
    "lists the four languages in order in %s, and reports the choice",
    async (language) => {
      const { app } = await testApp({ language });
      const chosen = vi.fn();
      renderRoot(
        app,
        <Shown>
          {(close, open) => <LanguageDialog open={open} onClose={close} onLanguageChange={chosen} />}
        </Shown>,
      );
      const cards = screen.getAllByRole("button");
      expect(cards.map((c) => c.textContent)).toEqual(["English", "Français", "Deutsch", "Italiano"]);
      fireEvent.click(screen.getByText("Deutsch"));
      await waitFor(() => expect(chosen).toHaveBeenCalledWith("de"));
      await waitFor(() => expect(screen.queryByText("Deutsch")).toBeNull());
    },
  );
});

describe("UpdateDialog", () => {
  it("in French has its own title and button texts; Update opens the store page", async () => {
    const { app, platform } = await testApp({ language: "fr" });
    renderRoot(
      app,
      <Shown>
        {(close, open) => <UpdateDialog open={open} onClose={close} packageName="ch.selvan.app" />}
      </Shown>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Mise à jour");
    fireEvent.click(screen.getByRole("button", { name: "Mettre à jour" }));
    await waitFor(() =>
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
        "https://play.test/store/apps/details?id=ch.selvan.app",
      ]),
    );
  });

  it("closes on the back button before anything else, without opening the store", async () => {
    const { app, platform } = await testApp();
    renderRoot(
      app,
      <Shown>{(close, open) => <UpdateDialog open={open} onClose={close} packageName="p" />}</Shown>,
    );
    act(() => platform.backButton.press());
    await waitFor(() => expect(screen.queryByText("A new version of the app is available")).toBeNull());
    expect(platform.backButton.exits).toBe(0);
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
