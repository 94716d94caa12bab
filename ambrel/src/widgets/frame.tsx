// The app's only top-level screen: header, one page at a time, and the bottom navigation bar.
import AnnouncementIcon from "@mui/icons-material/Announcement";
import Box from "@mui/material/Box";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { useCallback, useRef, useState } from "react";
import { Ambrel } from "../ambrel.tsx";
import { cssColor } from "../custom-color.ts";
import { canonicalLanguage } from "../l10n/locale.ts";
import { Utils } from "../utils.ts";
import { AccountsPage } from "./accounts-page.tsx";
import { MessagesPage } from "./messages-page.tsx";
import { useBackHandler, useScreenContext } from "./screen-context-provider.tsx";

type Account = Parameters<Parameters<typeof AccountsPage>[0]["onAccountChanged"]>[0];

export interface FrameProps {
  /** Whether the device can photograph loyalty cards, when already known. */
  cardsTabPresent?: boolean;
}

/** What the back button does on the frame: true when it stayed in the app. */
export function onWillPop(state: { currentIndex: number; previousIndex: number | undefined }) {
  return state.currentIndex === 4 && state.previousIndex !== undefined;
}

export function Frame({ cardsTabPresent = false }: FrameProps) {
  const context = useScreenContext();
  const app = Ambrel.instance;
  const [accountsMode, setAccountsMode] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [previousIndex, setPreviousIndex] = useState<number | undefined>(undefined);
  const [cardsTab] = useState(cardsTabPresent);
  // Pages are made anew each time a tab is selected.
  const [selection, setSelection] = useState(0);
  // The language of push registration and channels: the one active at the first build.
  const language = useRef<string | undefined>(undefined);
  language.current ??= Utils.getValidLanguage(canonicalLanguage(context.locale));

  const handleAccountChanged = useCallback(
    async (account: Account) => {
      const preferences = app.platform.preferences;
      if (account) await preferences.setString("phone_number", account.phone);
      else await preferences.remove("phone_number");
      setAccountsMode(false);
    },
    [app],
  );

  const lastPage = accountsMode ? (
    <AccountsPage onAccountChanged={handleAccountChanged} />
  ) : (
    <MessagesPage onManageAccounts={() => setAccountsMode(true)} />
  );
  const pages = [...app.getWidgetsForBottomNavigationBar(cardsTab), lastPage];
  const items = [
    ...app.getBottomNavigationBarItems(context, cardsTab),
    { icon: <AnnouncementIcon />, label: "SMS" },
  ];

  const willPop = useCallback(() => {
    if (!onWillPop({ currentIndex, previousIndex })) return false;
    setCurrentIndex(previousIndex!);
    setPreviousIndex(undefined);
    return true;
  }, [currentIndex, previousIndex]);
  useBackHandler("frame", true, willPop);

  const tablet = context.isTablet;
  const material = app.getMaterialColor();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <Box
        component="header"
        sx={{
          height: tablet ? 128 : 64,
          flex: "none",
          bgcolor: cssColor(app.getAppbarColor().primary),
          boxShadow: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pt: "env(safe-area-inset-top)",
          zIndex: 1,
        }}
      >
        <Box component="img" src="assets/images/header.png" alt="" sx={{ height: "70%", maxWidth: "90%" }} />
      </Box>
      <Box
        component="main"
        key={selection}
        data-tab-index={currentIndex}
        sx={{ flex: 1, overflowY: "auto", px: "env(safe-area-inset-left)" }}
      >
        {pages[currentIndex]}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => {
          setPreviousIndex(currentIndex);
          setCurrentIndex(index);
          setSelection((s) => s + 1);
        }}
        sx={{
          flex: "none",
          height: "auto",
          bgcolor: cssColor(material.primary),
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        {items.map((item, i) => (
          <BottomNavigationAction
            key={i}
            label={item.label}
            icon={item.icon}
            sx={{
              minWidth: 0,
              py: 1,
              color: "rgba(255, 255, 255, 0.6)",
              "&.Mui-selected": { color: "#fff" },
              "& .MuiSvgIcon-root": { fontSize: tablet ? 44 : 28 },
              "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": {
                fontSize: "0.75rem",
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
