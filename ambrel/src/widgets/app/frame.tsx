// The app's only top-level screen: header, one page at a time, and the bottom navigation bar.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { lazyThemed, lazyThemedDialog } from "./themed.tsx";
import type { Services } from "../../services.ts";
import { useAppBrand, useServices } from "./services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import { canonicalLanguage } from "../../l10n/locale.ts";
import { Utils } from "../../utils.ts";
import { classNames } from "../common/class-names.ts";
import classes from "./frame.module.css";
import { backgroundHandler, logFailure } from "../common/log-failure.ts";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useBackHandler, useScreenContext } from "./screen-context-provider.tsx";
import { TapArea } from "../common/tap-area.tsx";
import { AnnouncementIcon } from "../common/icons.tsx";
import { ChannelLanguage } from "./channel-language.ts";
import { useTabBarHeight } from "./tab-bar-height.ts";
import { useTabLabelFit } from "./tab-label-fit.ts";

// Loaded when first chosen, not with the first screen.
const AccountsPage = lazyThemed("Frame.AccountsPage", () =>
  import("../accounts/accounts-page.tsx").then((m) => m.AccountsPage),
);
const MessagesPage = lazyThemed("Frame.MessagesPage", () =>
  import("../messages/messages-page.tsx").then((m) => m.MessagesPage),
);
const UpdateDialog = lazyThemedDialog("Frame.UpdateDialog", () =>
  import("./update-dialog.tsx").then((m) => m.UpdateDialog),
);
// The start-up tasks come after the first screen; those that go to the network wait until it
// lets them (the device check is local, and decides the tab bar's layout).
const startUpTasks = () => import("./frame-start-up.ts");
const startUp = ({ firstScreen }: Services) => firstScreen.passed().then(startUpTasks);

/** What the back button does on the frame: true when it stayed in the app. */
export function onWillPop(state: { currentIndex: number; previousIndex: number | undefined }) {
  return state.currentIndex === 4 && state.previousIndex !== undefined;
}

export function Frame() {
  const context = useScreenContext();
  const app = useAppBrand();
  const services = useServices();
  const [accountsMode, setAccountsMode] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [previousIndex, setPreviousIndex] = useState<number | undefined>(undefined);
  const [cardsTab, setCardsTab] = useState(false);
  // Pages are made anew each time a tab is selected.
  const [selection, setSelection] = useState(0);
  // The language of push registration and channels: the one active at the first build.
  const language = useRef<string | undefined>(undefined);
  language.current ??= Utils.getValidLanguage(canonicalLanguage(context.locale));

  // Until the device is known to have a camera, there is no cards tab.
  useEffect(() => {
    startUpTasks()
      .then((tasks) => tasks.getDeviceInformation(services, () => setCardsTab(true)))
      .catch(logFailure("Frame._getDeviceInformation"));
  }, [services]);

  // Push start: once, at the first build; tokens are registered in the start-up language.
  const pushStarted = useRef(false);
  // The channels take their names from the categories in the language on screen.
  const onScreenLanguage = Utils.getValidLanguage(canonicalLanguage(context.locale));
  const channels = useRef<ChannelLanguage | undefined>(undefined);
  channels.current ??= new ChannelLanguage(
    onScreenLanguage,
    backgroundHandler("Frame._onPushServiceReady", (channelLanguage: string) =>
      startUp(services).then((tasks) => tasks.setupChannels(services, channelLanguage)),
    ),
  );
  useEffect(() => channels.current!.language(onScreenLanguage), [onScreenLanguage]);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    const startLanguage = language.current!;
    startUp(services)
      .then((tasks) =>
        tasks.initializePushService(services, context, (token, type) => {
          // A later token (late, renewed, or the fallback's) is registered too.
          services.pushRegistration.registerChanged(token, type, startLanguage);
          channels.current!.ready();
        }),
      )
      .catch(logFailure("Frame._initializePushService"));
  }, [context, services]);

  // The version check runs after every build until a version has been announced, one at a time.
  const [update, setUpdate] = useState<{ packageName: string; version: string; open: boolean }>();
  const versionCheck = useRef(false);
  useEffect(() => {
    if (update || versionCheck.current) return;
    versionCheck.current = true;
    startUp(services)
      .then((tasks) => tasks.loadPublishedVersion(services))
      .then((announced) => announced && setUpdate({ ...announced, open: true }))
      .catch(logFailure("Frame._loadPublishedVersion"))
      .finally(() => (versionCheck.current = false));
  });

  // The accounts page has made the account current through the session already.
  const handleAccountChanged = useCallback(() => setAccountsMode(false), []);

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

  const bar = useRef<HTMLElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useTabLabelFit(bar, items.map((item) => item.label).join("\n"));
  useTabBarHeight(bar, frame);

  const tablet = context.isTablet;
  const select = (index: number) => {
    setPreviousIndex(currentIndex);
    setCurrentIndex(index);
    setSelection((n) => n + 1);
  };
  return (
    <div ref={frame} className={classNames(classes.frame, tablet && classes.tablet)}>
      <header
        className={classes.header}
        style={{ height: tablet ? 128 : 64, backgroundColor: cssColor(app.getAppbarColor().primary) }}
      >
        <h1 className={classes.logo}>
          <img src="assets/images/header.png" alt={app.getTitle(context)} />
        </h1>
      </header>
      <main key={selection} data-tab-index={currentIndex} className={classes.main}>
        <Suspense fallback={<CentredProgress />}>{pages[currentIndex]}</Suspense>
      </main>
      <nav
        ref={bar}
        className={classes.bar}
        style={{ backgroundColor: cssColor(app.getMaterialColor().primary) }}
      >
        {items.map((item, i) => (
          <TapArea
            key={i}
            className={classes.entry}
            aria-current={i === currentIndex ? "page" : undefined}
            onClick={() => select(i)}
          >
            {item.icon}
            <span data-tab-label className={classes.label}>
              {item.label}
            </span>
          </TapArea>
        ))}
      </nav>
      {update && (
        <Suspense fallback={null}>
          <UpdateDialog
            packageName={update.packageName}
            open={update.open}
            onClose={() => setUpdate({ ...update, open: false })}
          />
        </Suspense>
      )}
    </div>
  );
}
