// What the section brings with it: its HTML and the notices link are drawn without the toolkit,
// whose theme and the notices dialog load only when the link is tapped.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { heldAssets } from "../../test-support/held-assets.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { UsefulInformation } from "./useful-information.tsx";

// Each factory runs when its module is first imported, and records it.
const imported = vi.hoisted(() => new Set<string>());
vi.mock("../app/app-theme.tsx", async (original) => {
  imported.add("theme");
  return original();
});
vi.mock("./licence-notices-dialog.tsx", async (original) => {
  imported.add("dialog");
  return original();
});
vi.mock("../common/html-renderer.tsx", async (original) => {
  imported.add("renderer");
  return original();
});
vi.mock("../common/html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));

afterEach(cleanup);

it("draws its HTML and the notices link without the toolkit, and loads the dialog with the first tap", async () => {
  const { app, platform } = await testApp({ language: "en" });
  const assets = heldAssets();
  platform.assets = assets;
  renderRoot(app, <UsefulInformation />);
  act(() => assets.reads[0]!.resolve("<p>Contact</p>"));
  await screen.findByText("Contact");
  const link = screen.getByRole("button", { name: "Third-party licences" });
  expect([...imported]).toEqual(["renderer"]);
  expect(screen.queryByRole("dialog")).toBeNull();

  fireEvent.click(link);
  await screen.findByRole("dialog", { name: "Third-party licences" });
  expect([...imported].sort()).toEqual(["dialog", "renderer", "theme"]);
});
