// The guest's photographed loyalty cards, kept on the device only: listed, added through a fixed
// sequence (front picture, back picture, name) and deleted after confirmation.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { StoreWriteError } from "../../dao/store-write-error.ts";
import type { FileReference } from "../../model/file-reference.ts";
import { Smartcard } from "../../model/smartcard.ts";
import { AddButton } from "../common/add-button.tsx";
import { logFailure } from "../common/log-failure.ts";
import { useLoad } from "../common/use-load.ts";
import { SmartcardCard } from "./smartcard-card.tsx";
import { SmartcardNameForm } from "./smartcard-name-form.tsx";
import { defaultCardName } from "./smartcard-name-rules.ts";
import { deleteUnreferencedPictures, unnamedPictures } from "./smartcard-pictures.ts";

const savedNames = (cards: readonly Smartcard[] | undefined) =>
  (cards ?? []).flatMap((card) => (card.name === undefined ? [] : [card.name]));

/** The list depends on nothing the screen holds. */
const ALL_CARDS = "all";

export function SmartcardsPage() {
  const context = useScreenContext();
  const texts = context.ambrel;
  const app = useAppBrand();
  const { smartcards: store } = useServices();
  const [currentCard, setCurrentCard] = useState<Smartcard | undefined>(undefined);
  const [addingCard, setAddingCard] = useState(false);
  // The stored list until a save on this page replaces it: a load that ends late neither replaces
  // a list saved meanwhile nor ends an adding begun meanwhile.
  const { value: stored } = useLoad<string, Smartcard[]>(
    ALL_CARDS,
    async (_all, { isCurrent }) => {
      const list = await store.findAll();
      if (list.length === 0 && isCurrent()) setAddingCard(true);
      return list;
    },
    { name: "SmartcardsPage.loadData" },
  );
  const [saved, setCards] = useState<Smartcard[] | undefined>(undefined);
  const cards = saved ?? stored;
  // Said on the naming form while the device refuses to store the card.
  const [notSaved, setNotSaved] = useState<string | undefined>(undefined);
  // The save under way, which the page's end waits for before it clears up.
  const saving = useRef<Promise<void> | undefined>(undefined);
  // Pictures that go when the list is next shown or the page goes, unless a saved card shows them:
  // those of the adding under way and of a card being deleted.
  const [pictures] = useState(() => new Set<string>());

  const { files } = app.platform;
  /** Deletes the pictures set aside that no card of `saved` shows. */
  const releasePictures = useCallback(
    (saved: readonly Smartcard[]) => {
      const paths = [...pictures];
      pictures.clear();
      deleteUnreferencedPictures(files, paths, saved, logFailure("SmartcardsPage.releasePictures"));
    },
    [files, pictures],
  );

  useEffect(() => {
    /** Deletes the pictures a reload in the middle of an adding left: no stored entry names them
     * and no adding of this page holds them. */
    async function deleteLeftPictures() {
      const found = await files.listFiles(await files.documentsDirectory());
      const left = unnamedPictures(found, store.storedEntries()).filter((path) => !pictures.has(path));
      await Promise.all(left.map((path) => files.delete(path)));
    }
    deleteLeftPictures().catch(logFailure("SmartcardsPage.deleteLeftPictures"));
    // An adding the guest leaves (another tab, back) leaves no files behind.
    return () => {
      const saved = saving.current?.catch(() => undefined) ?? Promise.resolve();
      saved
        .then(() => store.findAll())
        .then(releasePictures)
        .catch(logFailure("SmartcardsPage.releasePictures"));
    };
  }, [store, releasePictures, files, pictures]);

  /** Leaves the adding, if any, for the list of `saved` cards. */
  function showList(saved: Smartcard[]) {
    releasePictures(saved);
    setCards(saved);
    setAddingCard(false);
    setCurrentCard(undefined);
    setNotSaved(undefined);
  }

  /** Saves a change to the cards as stored now, and shows them. */
  async function saveCards(edit: (stored: Smartcard[]) => Smartcard[]) {
    showList(await store.update(edit));
  }

  function onPictureTaken(side: number, file: FileReference) {
    pictures.add(file.path);
    setCurrentCard((card) =>
      side === 1
        ? new Smartcard(card?.name, file, card?.backSide)
        : new Smartcard(card?.name, card?.frontSide, file),
    );
  }

  async function onNameChosen(name: string) {
    if (saving.current || !currentCard) return;
    const save = async () => {
      // Appended to what is stored, which another tab may have changed since it was shown.
      const card = new Smartcard(name, currentCard.frontSide, currentCard.backSide);
      try {
        await saveCards((stored) => [...stored, card]);
      } catch (error) {
        // The form stays, with the pictures, for another try; the stored cards are as they were.
        if (error instanceof StoreWriteError) setNotSaved(texts.cardNotSaved);
        throw error;
      }
    };
    saving.current = save().finally(() => (saving.current = undefined));
    await saving.current;
  }

  async function deleteCard(card: Smartcard) {
    // The card's pictures go with it, unless another card shows them too.
    for (const file of [card.frontSide, card.backSide]) if (file) pictures.add(file.path);
    const stored = JSON.stringify(card.toJson());
    await saveCards((list) => {
      const index = list.findIndex((c) => JSON.stringify(c.toJson()) === stored);
      return list.filter((_c, i) => i !== index);
    });
  }

  /** The guest gave up on a camera that could not be opened: back to the list. */
  async function cancelAdding() {
    showList(cards ?? (await store.findAll()));
  }

  const space = context.isTablet ? 4 : 2;
  if (addingCard) {
    if (!currentCard?.frontSide || !currentCard.backSide) {
      const side = currentCard?.frontSide ? 2 : 1;
      return (
        <Box data-page="smartcards-page" sx={{ height: "100%" }}>
          {app.getCameraScreen(
            side,
            (file) => onPictureTaken(side, file),
            side === 1 ? texts.frontFaceOfCard : texts.backSideOfCard,
            () => void cancelAdding().catch(logFailure("SmartcardsPage.cancelAdding")),
          )}
        </Box>
      );
    }
    const names = savedNames(cards);
    return (
      <Box data-page="smartcards-page" sx={{ height: "100%", p: 2, boxSizing: "border-box" }}>
        <SmartcardNameForm
          defaultName={defaultCardName(texts.cardNamePrefix, cards?.length ?? 0, names)}
          namesInUse={names}
          notice={notSaved}
          onSubmit={(name) => void onNameChosen(name).catch(logFailure("SmartcardsPage._saveCards"))}
        />
      </Box>
    );
  }

  return (
    <Box data-page="smartcards-page" sx={{ height: "100%", position: "relative" }}>
      <Box sx={{ height: "100%", overflowY: "auto", boxSizing: "border-box" }}>
        {cards === undefined || cards.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography>{texts.noCard}</Typography>
          </Box>
        ) : (
          <Box sx={{ p: space, pb: 10 }}>
            {cards.map((card, i) => (
              <SmartcardCard
                key={`${i}-${card.frontSide?.path}`}
                card={card}
                onDelete={() => void deleteCard(card).catch(logFailure("SmartcardsPage._saveCards"))}
              />
            ))}
          </Box>
        )}
      </Box>
      <AddButton label={texts.addCard} onClick={() => setAddingCard(true)} />
    </Box>
  );
}
