import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { FailureMessage } from "./failure-message.tsx";

afterEach(cleanup);

describe("FailureMessage", () => {
  it("says in the interface language what failed and retries from its button", async () => {
    const { app } = await testApp();
    const onRetry = vi.fn();
    renderRoot(app, <FailureMessage onRetry={onRetry} />, ["de-CH"]);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("Der Inhalt konnte nicht geladen werden.");
    fireEvent.click(screen.getByRole("button", { name: "Erneut versuchen" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
