// The last tab: the messages the resort sent to the guest's number, by SMS and by push, newest
// first, narrowed to SMS or pushes and the pushes to one category. Without a number it asks for
// one; the account row leads to the accounts page.
import FilterListIcon from "@mui/icons-material/FilterList";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { debugLog } from "../../debug-log.ts";
import { cssColor } from "../../custom-color.ts";
import type { Account } from "../../model/account.ts";
import type { Category } from "../../model/category.ts";
import type { Message } from "../../model/message.ts";
import { keepNamedAccount } from "../accounts/named-account.ts";
import { PhoneForm } from "../accounts/phone-form.tsx";
import { SelectPhoneSpinner } from "../accounts/select-phone-spinner.tsx";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { LoadPending } from "../common/load-pending.tsx";
import { logFailure } from "../common/log-failure.ts";
import { useCurrentNumber } from "../common/use-current-number.ts";
import { useFirstScreenDrawn } from "../common/use-first-screen-drawn.ts";
import { useLoad } from "../common/use-load.ts";
import { CategoriesDialog } from "./categories-dialog.tsx";
import { MessageCard } from "./message-card.tsx";
import { narrowMessages, nextMode, type MessageMode, type ModeButton } from "./message-filter.ts";

export interface MessagesPageProps {
  onManageAccounts: () => void;
}

/** A completed load: the messages of one number, newest first. */
interface Loaded {
  phone: string;
  messages: readonly Message[];
}

/** The accounts' key while no number is current. */
const NO_NUMBER = "";

export function MessagesPage({ onManageAccounts }: MessagesPageProps) {
  const context = useScreenContext();
  const texts = context.ambrel;
  const app = useAppBrand();
  // The app's one loader: its memory list answers mode changes within the interval.
  const { loader, session, accounts: accountStore } = useServices();
  const [mode, setMode] = useState<MessageMode>(0);
  // The session's number, also when another page makes another one current.
  const phone = useCurrentNumber();
  // While a switch made here clears the number's user data, its messages wait.
  const [clearing, setClearing] = useState(false);
  const messagesFor = clearing ? undefined : phone;
  const [selectedCategory, setSelectedCategory] = useState<Category | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Read again with each number made current, whichever page made it.
  const { value: accounts, refresh: refreshAccounts } = useLoad(
    phone ?? NO_NUMBER,
    () => accountStore.findAll(),
    { name: "MessagesPage.loadData" },
  );
  // A failed load is tried again with the next change of mode or number.
  const {
    value: categories,
    failed: categoriesFailed,
    retry: retryCategories,
  } = useLoad(
    context.locale,
    async (language) => (await loader.loadCategories(language))?.filter((c) => c.isPushCategory),
    { name: "MessagesPage.loadCategories" },
  );
  const retryFailedCategories = () => {
    if (categoriesFailed) retryCategories();
  };

  // A mode change loads again, keeping a failure on screen until the answer.
  const {
    value: loaded,
    failed,
    retry,
    refresh,
  } = useLoad(
    messagesFor,
    async (forPhone, { show }): Promise<Loaded | undefined> => {
      const messages = await loader.loadMessages(forPhone, (cached) =>
        show({ phone: forPhone, messages: cached }),
      );
      debugLog(`MessagesPage.loadMessages: messages=${messages?.length}`);
      return messages && { phone: forPhone, messages };
    },
    { name: "MessagesPage.loadMessages" },
  );
  useFirstScreenDrawn(accounts !== undefined && (!phone || loaded !== undefined || failed));

  function handleModeToggle(button: ModeButton) {
    setMode(nextMode(mode, button));
    if (phone) refresh();
    retryFailedCategories();
  }

  function handleManageFilter() {
    if (selectedCategory) setSelectedCategory(undefined);
    else if (categories && categories.length > 0) setDialogOpen(true);
  }

  async function handleAccountChanged(account: Account | undefined) {
    debugLog(`MessagesPage.handleAccountChanged: account=${account?.phone}`);
    // The device gets the new number's pushes even while its messages cannot be loaded.
    setClearing(true);
    try {
      await session.switchTo(account?.phone, context.locale);
      if (!account) return;
      debugLog("MessagesPage.loadMessages: clearUserData=true");
      await loader.clearUserData();
    } finally {
      // Loaded again also when the number stays the same: its user data was just cleared.
      setClearing(false);
      refreshAccounts();
      retryFailedCategories();
    }
  }

  const onAccountChanged = (account: Account | undefined) =>
    void handleAccountChanged(account).catch(logFailure("MessagesPage.handleAccountChanged"));

  // A refused save of the account the guest named, or of the number itself, keeps the form,
  // which says so.
  async function handlePhoneSubmit(account: Account) {
    await keepNamedAccount(accountStore, account);
    await handleAccountChanged(account);
  }

  const spacing = context.isTablet ? 32 : 16;
  if (!phone)
    return (
      <Box data-page="messages-page" sx={{ height: "100%", overflowY: "auto", display: "flex" }}>
        <Box
          sx={{
            m: "auto",
            p: `${2 * spacing}px`,
            width: `calc(100% - ${4 * spacing}px)`,
            minWidth: 300,
            maxWidth: 600,
          }}
        >
          <PhoneForm title={texts.enterPhoneForMessages} onSubmit={handlePhoneSubmit} />
        </Box>
      </Box>
    );

  const color = app.getMaterialColor();
  const modeButton = (button: ModeButton, label: string) => {
    // A button is dimmed while the other one's mode is on, in the secondary text colour: the
    // brand's lighter shades are too pale on white for a label to be read.
    const dimmed = mode !== 0 && mode !== button;
    return (
      <Button
        variant="outlined"
        aria-pressed={mode === button}
        onClick={() => handleModeToggle(button)}
        sx={{
          flex: 1,
          mx: 1,
          fontSize: dimmed ? 13 : 14,
          fontWeight: dimmed ? 400 : 700,
          color: dimmed ? "text.secondary" : cssColor(color.primary),
        }}
      >
        {label}
      </Button>
    );
  };
  const filterActive = mode !== 1 && selectedCategory !== undefined;

  let list;
  // A failure is shown only where none of this number's messages are; a list on screen stays.
  if (!loaded || (failed && loaded.phone !== phone)) list = <LoadPending load={{ failed, retry }} />;
  else {
    const shown = narrowMessages(loaded.messages, mode, selectedCategory);
    list =
      shown.length === 0 ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography>{texts.noMessage}</Typography>
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {shown.map((message, index) => (
            <li key={message.id ?? `${index}-${message.pushId}`}>
              <MessageCard message={message} />
            </li>
          ))}
        </Box>
      );
  }

  return (
    <Box data-page="messages-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: `${spacing}px`, pt: 1, width: "100%", minWidth: 300, maxWidth: 600 }}>
        {accounts && (
          <SelectPhoneSpinner
            accounts={accounts}
            phone={phone}
            onAccountChanged={onAccountChanged}
            onManageAccounts={onManageAccounts}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", pl: `${spacing - 8}px`, py: 1 }}>
        {modeButton(1, texts.sms)}
        {modeButton(2, texts.pushes)}
        {categories && categories.length >= 2 ? (
          <IconButton
            aria-label={texts.selectCategory}
            aria-pressed={selectedCategory !== undefined}
            onClick={handleManageFilter}
            sx={{ mr: `${spacing - 8}px`, color: filterActive ? cssColor(color.primary) : "grey.500" }}
          >
            <FilterListIcon sx={{ fontSize: 32 }} />
          </IconButton>
        ) : (
          <Box sx={{ width: `${spacing - 8}px`, flex: "none" }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: `${spacing}px`, pb: 1 }}>{list}</Box>
      {categories && (
        <CategoriesDialog
          open={dialogOpen}
          onClose={() => setDialogOpen(false)}
          categories={categories}
          onSelect={setSelectedCategory}
        />
      )}
    </Box>
  );
}
