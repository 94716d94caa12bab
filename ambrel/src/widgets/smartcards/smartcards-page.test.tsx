import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SmartcardDao } from "../../dao/smartcard-dao.ts";
import type { Smartcard } from "../../model/smartcard.ts";
import { renderRoot, testApp, type TestPlatform } from "../../test-support/test-app.tsx";
import { SmartcardsPage } from "./smartcards-page.tsx";

// A test walks through several screens and taps, each of which may wait on a loaded machine.
const STEPS_TIMEOUT = 30_000;
const stored = (...cards: { name: string | null; frontSide: string | null; backSide: string | null }[]) =>
  cards.map((card) => JSON.stringify(card));

let platform: TestPlatform;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function page(preferences: Record<string, unknown> = {}, language?: string) {
  const world = await testApp({ preferences, language });
  platform = world.platform;
  for (const card of (preferences.cards as string[] | undefined) ?? []) {
    const { frontSide, backSide } = JSON.parse(card) as Record<string, string | null>;
    for (const path of [frontSide, backSide]) if (path) await platform.files.write(path, new Blob(["x"]));
  }
  return renderRoot(world.app, <SmartcardsPage />);
}

const storedCards = () =>
  platform.preferences.getList("cards")?.map((t) => JSON.parse(t as string) as Record<string, unknown>);
const camera = () => screen.findByRole("heading");

async function photographBothSides() {
  expect((await camera()).textContent).toBe("Front face of the card");
  const front = screen.getByText("side 1").closest("section")!;
  fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
  await screen.findByText("Back side of the card");
  // The same camera screen, kept from the front to the back.
  expect(screen.getByText("side 2").closest("section")!.dataset.mountedAt).toBe(front.dataset.mountedAt);
  fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
  return screen.findByRole("textbox", { name: "Card name" });
}

describe("SmartcardsPage", { timeout: STEPS_TIMEOUT }, () => {
  it("without saved cards goes to the camera, then the back, then names and saves the card", async () => {
    await page();
    const field = await photographBothSides();
    expect((field as HTMLInputElement).value).toBe("Card #1");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByText("Card #1")).toBeTruthy();
    const [card] = storedCards()!;
    expect(Object.keys(card!)).toEqual(["name", "frontSide", "backSide"]);
    expect(card).toEqual({
      name: "Card #1",
      frontSide: expect.stringMatching(/^\/documents\/side1_/),
      backSide: expect.stringMatching(/^\/documents\/side2_/),
    });
    expect(screen.getByRole("button", { name: "Add card" })).toBeTruthy();
  });

  it.each([
    ["fr", "Face avant de la carte", "Face arrière de la carte", "Carte no 1"],
    ["de", "Vorderseite der Karte", "Rückseite der Karte", "Karte Nr. 1"],
    ["it", "Lato anteriore della carta", "Lato posteriore della carta", "Carta n. 1"],
  ])("in %s titles the two steps and proposes the default name", async (language, front, back, name) => {
    await page({}, language);
    expect((await camera()).textContent).toBe(front);
    fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
    await screen.findByText(back);
    fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
    await waitFor(() => expect(screen.getByDisplayValue(name)).toBeTruthy());
  });

  it("with two saved cards proposes the third, refuses an empty name and a saved one, and appends the card", async () => {
    await page({
      cards: stored(
        { name: "Gym", frontSide: "/documents/g1.jpg", backSide: "/documents/g2.jpg" },
        { name: "Pool", frontSide: "/documents/p1.jpg", backSide: null },
      ),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Add card" }));
    const field = await photographBothSides();
    expect((field as HTMLInputElement).value).toBe("Card #3");

    for (const [typed, message] of [
      ["", "Card name must be set"],
      ["Pool", "This name is already in use"],
    ]) {
      fireEvent.input(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      expect(await screen.findByText(message!)).toBeTruthy();
      expect(storedCards()).toHaveLength(2);
    }
    fireEvent.input(field, { target: { value: " Library " } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await screen.findByText("Gym");
    expect(storedCards()!.map((c) => c.name)).toEqual(["Gym", "Pool", " Library "]);
  });

  it.each([
    ["en", "Add card", "The card could not be saved: the device's storage is full."],
    [
      "fr",
      "Ajouter une carte",
      "La carte n'a pas pu être enregistrée : la mémoire de l'appareil est pleine.",
    ],
    [
      "de",
      "Karte hinzufügen",
      "Die Karte konnte nicht gespeichert werden: Der Speicher des Geräts ist voll.",
    ],
    [
      "it",
      "Aggiungi una carta",
      "Non è stato possibile salvare la carta: la memoria del dispositivo è piena.",
    ],
  ])(
    "in %s keeps the naming form with a message while storage is full, and saves on a later try",
    async (language, addCard, message) => {
      const gym = stored({ name: "Gym", frontSide: "/documents/g1.jpg", backSide: null });
      await page({ cards: gym }, language);
      fireEvent.click(await screen.findByRole("button", { name: addCard }));
      platform.preferenceBackend.full = true;
      for (const side of ["side 1", "side 2"]) {
        await screen.findByText(side);
        fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
      }
      const field = (await screen.findByRole("textbox")) as HTMLInputElement;
      fireEvent.input(field, { target: { value: "Spa" } });
      const ok = field.form!.querySelector<HTMLButtonElement>("button[type=submit]")!;
      fireEvent.click(ok);
      expect((await screen.findByRole("alert")).textContent).toBe(message);
      expect(screen.getByRole("textbox")).toBe(field);
      expect(storedCards()!.map((c) => c.name)).toEqual(["Gym"]);
      expect(platform.preferenceBackend.values.get("cards")).toBe(JSON.stringify(gym));

      platform.preferenceBackend.full = false;
      fireEvent.click(ok);
      await screen.findByText("Spa");
      expect(screen.queryByRole("alert")).toBeNull();
      expect(storedCards()!.map((c) => c.name)).toEqual(["Gym", "Spa"]);
    },
  );

  it("turns a card with both sides over on each tap; a card with only a front has nothing to turn", async () => {
    await page({
      cards: stored(
        { name: "Gym", frontSide: "/documents/g1.jpg", backSide: "/documents/g2.jpg" },
        { name: "Pool", frontSide: "/documents/p1.jpg", backSide: null },
      ),
    });
    const gym = (await screen.findByText("Gym")).closest("[data-smartcard]") as HTMLElement;
    const pictures = gym.querySelector("[data-face]") as HTMLElement;
    expect(pictures.dataset.face).toBe("front");
    fireEvent.click(pictures);
    expect(pictures.dataset.face).toBe("back");
    fireEvent.click(pictures);
    expect(pictures.dataset.face).toBe("front");
    const pool = screen.getByText("Pool").closest("[data-smartcard]") as HTMLElement;
    expect(pool.querySelector("[data-face]")).toBeNull();
    await waitFor(() =>
      expect(within(pool).getByRole("img").getAttribute("src")).toBe("memory:/documents/p1.jpg"),
    );
  });

  it("deletes a card after confirmation, with its two pictures; deleting the only card removes the key", async () => {
    await page({
      cards: stored({ name: "Gym", frontSide: "/documents/g1.jpg", backSide: "/documents/g2.jpg" }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Delete card" }));
    expect(await screen.findByText("Would you like to delete this card?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("Would you like to delete this card?")).toBeNull());
    expect(storedCards()).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Delete card" }));
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Gym")).toBeNull());
    expect(platform.preferences.containsKey("cards")).toBe(false);
    await waitFor(() => expect(platform.files.list("/documents")).toEqual([]));
    // An empty list, not the first-start camera.
    expect(screen.getByRole("button", { name: "Add card" })).toBeTruthy();
    expect(screen.getByText("No card")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("at its start deletes the pictures no stored entry names, keeping those an unreadable entry names", async () => {
    const unreadable = '{"name":"Old","front":"/documents/u1.jpg"';
    const left = [
      "/documents/cropped_5.jpg",
      "/documents/side1_9.jpg",
      "/documents/u1.jpg",
      "/documents/notes.txt",
    ];
    const world = await testApp({
      preferences: {
        cards: [
          ...stored({ name: "Gym", frontSide: "/documents/g1.jpg", backSide: "/documents/g2.jpg" }),
          unreadable,
        ],
      },
    });
    platform = world.platform;
    for (const path of ["/documents/g1.jpg", "/documents/g2.jpg", ...left])
      await platform.files.write(path, new Blob(["x"]));
    renderRoot(world.app, <SmartcardsPage />);
    expect(await screen.findByText("Gym")).toBeTruthy();
    await waitFor(() =>
      expect(platform.files.list("/documents")).toEqual([
        "/documents/g1.jpg",
        "/documents/g2.jpg",
        "/documents/u1.jpg",
        "/documents/notes.txt",
      ]),
    );
  });

  const GYM = stored({ name: "Gym", frontSide: "/documents/g1.jpg", backSide: "/documents/g2.jpg" });
  it.each([
    ["at the back", 1],
    ["at the name", 2],
  ])("an adding left %s deletes its pictures and keeps the saved card's", async (_, pictures) => {
    const view = await page({ cards: GYM });
    fireEvent.click(await screen.findByRole("button", { name: "Add card" }));
    for (let i = 1; i <= pictures; i++) {
      fireEvent.click(await screen.findByRole("button", { name: "Take picture" }));
      await waitFor(() => expect(platform.files.list("/documents")).toHaveLength(2 + i));
    }
    view.unmount();
    await waitFor(() =>
      expect(platform.files.list("/documents")).toEqual(["/documents/g1.jpg", "/documents/g2.jpg"]),
    );
    expect(storedCards()!.map((c) => c.name)).toEqual(["Gym"]);
  });

  it("left as the name is saved, keeps the new card's pictures", async () => {
    const view = await page();
    await photographBothSides();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    view.unmount();
    await waitFor(() => expect(storedCards()).toHaveLength(1));
    const [card] = storedCards()!;
    expect(platform.files.list("/documents").sort()).toEqual([card!.frontSide, card!.backSide].sort());
  });

  it('a cancel on the camera returns to the empty list and its "+", with no picture left', async () => {
    await page();
    fireEvent.click(await screen.findByRole("button", { name: "Take picture" }));
    await screen.findByText("Back side of the card");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("No card")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add card" })).toBeTruthy();
    await waitFor(() => expect(platform.files.list("/documents")).toEqual([]));
    expect(platform.preferences.containsKey("cards")).toBe(false);
  });

  it("lists a card of older data without a name, with no delete icon, and one whose picture is gone", async () => {
    await page({
      cards: stored(
        { name: null, frontSide: "/documents/old.jpg", backSide: null },
        { name: "Lost", frontSide: "/documents/lost.jpg", backSide: null },
      ),
    });
    await platform.files.delete("/documents/lost.jpg");
    const lost = (await screen.findByText("Lost")).closest("[data-smartcard]") as HTMLElement;
    expect(screen.getAllByRole("button", { name: "Delete card" })).toHaveLength(1);
    expect(within(lost).getByRole("img").tagName).toBe("DIV");
    fireEvent.click(within(lost).getByRole("button", { name: "Delete card" }));
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(storedCards()).toEqual([{ name: null, frontSide: "/documents/old.jpg", backSide: null }]),
    );
  });

  it("a load that ends after the guest began adding leaves the camera on screen", async () => {
    let finish: (cards: Smartcard[]) => void = () => undefined;
    const real = SmartcardDao.prototype.findAll;
    const spy = vi.spyOn(SmartcardDao.prototype, "findAll").mockImplementationOnce(function (
      this: SmartcardDao,
    ) {
      return new Promise<Smartcard[]>((resolve) => (finish = resolve)).then(() => real.call(this));
    });
    await page({ cards: stored({ name: "Gym", frontSide: "/documents/g1.jpg", backSide: null }) });
    expect(await screen.findByText("No card")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Add card" }));
    await camera();
    await act(async () => finish([]));
    expect(spy).toHaveBeenCalled();
    expect((await camera()).textContent).toBe("Front face of the card");
    fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
    await screen.findByText("Back side of the card");
  });
});
