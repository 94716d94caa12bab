// The frame's last tab in accounts mode, with the real stores and data loader over a memory
// database. The messages page is stood in for by its manage-accounts entry, the home page by
// an empty page (its loads are not under test here).
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDao } from "../../dao/message-dao.ts";
import { TicketDao } from "../../dao/ticket-dao.ts";
import { Message } from "../../model/message.ts";
import { Ticket } from "../../model/ticket.ts";
import type { AmbrelDatabase } from "../../dao/ambrel-database.ts";
import type { Services } from "../../services.ts";
import { renderRoot, testApp, type TestPlatform } from "../../test-support/test-app.tsx";
import { Frame } from "./frame.tsx";

// The frame loads these pages when first shown; loading them here keeps the modules' first
// transform out of the timed waits.
beforeAll(() =>
  Promise.all([import("../accounts/accounts-page.tsx"), import("../messages/messages-page.tsx")]),
);

vi.mock("../messages/messages-page.tsx", () => ({
  MessagesPage: ({ onManageAccounts }: { onManageAccounts: () => void }) => (
    <button data-page="messages-page" onClick={onManageAccounts}>
      manage accounts
    </button>
  ),
}));

vi.mock("../home/home-page.tsx", () => ({ HomePage: () => <div data-page="home-page" /> }));

const ANNA = "41791234567";
const LUCA = "41795550101";
const account = (phone: string, name: string | null) => JSON.stringify({ phone, name });

let platform: TestPlatform;
let services: Services;
let database: AmbrelDatabase;
let clearedWhile: (string | undefined)[];

beforeEach(async () => {
  const world = await testApp({
    preferences: {
      phone_number: ANNA,
      accounts: [account(ANNA, "Anna"), account(LUCA, "Luca")],
      owned_token: "anna-token",
      load_time_tickets: "2025-01-15 10:00:00",
      load_time_messages: "2025-01-15 10:00:00",
    },
  });
  platform = world.platform;
  services = world.services;
  database = world.database;
  await new TicketDao(database).create(
    new Ticket({
      id: 1,
      code: "KST-1",
      userId: 7,
      vantra: true,
      category: 0,
      validity: 0,
      status: 1,
      ticketClass: 0,
    }),
  );
  await new MessageDao(database).createAll([
    Message.fromJson({ message: "Your pass is ready", sentDate: { date: "2025-01-14 09:00:00" } }),
  ]);
  clearedWhile = [];
  const clearUserData = services.loader.clearUserData.bind(services.loader);
  vi.spyOn(services.loader, "clearUserData").mockImplementation(() => {
    clearedWhile.push(platform.preferences.getString("phone_number"));
    return clearUserData();
  });
  // The frame's version check is not under test here.
  vi.spyOn(services.loader, "loadPublishedVersion").mockResolvedValue(undefined);
  renderRoot(world.app, <Frame />);
  fireEvent.click(within(screen.getByRole("navigation")).getByText("SMS"));
  fireEvent.click(await screen.findByText("manage accounts"));
  await screen.findByText("Accounts");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const userRows = async () => [
  (await new TicketDao(database).findAll()).length,
  (await new MessageDao(database).findAll()).length,
];
const messagesShown = () => screen.findByText("manage accounts");

async function deleteCard(name: string) {
  const card = (await screen.findByText(name)).closest(".MuiCard-root") as HTMLElement;
  fireEvent.click(within(card).getByRole("button", { name: "Delete account" }));
  fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByText(name)).toBeNull());
}

describe("Frame in accounts mode", () => {
  it("choosing another number stores it, then clears the cached tickets and messages, then the messages page is back", async () => {
    fireEvent.click(await screen.findByText("Luca"));
    await messagesShown();
    // Stored first: a refused write would have left the old number with its data.
    expect(clearedWhile).toEqual([LUCA]);
    expect(await userRows()).toEqual([0, 0]);
    expect(
      ["owned_token", "load_time_tickets", "load_time_messages"].filter((k) =>
        platform.preferences.containsKey(k),
      ),
    ).toEqual([]);
    expect(platform.preferences.getString("phone_number")).toBe(LUCA);
    expect(document.querySelector("main")!.getAttribute("data-tab-index")).toBe("4");
  });

  it("the number chosen becomes current with the device's push token registered for it", async () => {
    const register = vi.spyOn(services.http, "registerPushToken").mockResolvedValue("{}");
    vi.spyOn(services.push, "reportedToken", "get").mockReturnValue({ token: "f-1", type: "fcm" });
    fireEvent.click(await screen.findByText("Luca"));
    await messagesShown();
    await waitFor(() => expect(register.mock.calls).toEqual([[LUCA, "f-1", "fcm", "en"]]));
  });

  it("choosing the current number keeps the user data", async () => {
    fireEvent.click(await screen.findByText("Anna"));
    await messagesShown();
    expect(clearedWhile).toEqual([]);
    expect(await userRows()).toEqual([1, 1]);
  });

  it("deleting the current account makes the first one left current: the user data go, the messages page is back", async () => {
    await deleteCard("Anna");
    await messagesShown();
    expect(platform.preferences.getString("phone_number")).toBe(LUCA);
    expect(platform.preferences.getList("accounts")).toEqual([account(LUCA, "Luca")]);
    expect(clearedWhile).toEqual([LUCA]);
    expect(await userRows()).toEqual([0, 0]);
    expect(platform.preferences.containsKey("owned_token")).toBe(false);
  });

  it("deleting the last account hands nothing to the frame, which removes the number", async () => {
    for (const name of ["Luca", "Anna"]) await deleteCard(name);
    await messagesShown();
    expect(platform.preferences.containsKey("phone_number")).toBe(false);
    expect(platform.preferences.getList("accounts")).toEqual([]);
    // Only deleting the current account dropped the user data, once its number was removed.
    expect(clearedWhile).toEqual([undefined]);
    expect(await userRows()).toEqual([0, 0]);
  });
});
