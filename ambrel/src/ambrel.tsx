// The brand hook base: one brand object per process, published as `Ambrel.instance`.
import type { ReactElement, ReactNode } from "react";
import { lazyThemed } from "./widgets/app/themed.tsx";
import { publishBrand, type AmbrelBrand } from "./brand.ts";
import { CustomColor, type MaterialColor } from "./custom-color.ts";
import type { BrandTexts } from "./l10n/brand-texts.ts";
import type { LocalizationsDelegate } from "./l10n/localizations-delegate.ts";
import type { FileReference } from "./model/file-reference.ts";
import { settingsAccess } from "./http/settings-access.ts";
import type { OauthAccess } from "./model/oauth-access.ts";
import type { Shop } from "./model/shop.ts";
import type { Platform } from "./platform/types.ts";
import type { ScreenContext } from "./screen-context.ts";
import type { Settings } from "./settings.ts";
import { startApp, type StartAppOptions } from "./start-app.tsx";
import { GiftIcon } from "./widgets/app/gift-icon.tsx";
import { lazyPart } from "./widgets/common/retryable-lazy.tsx";
import { CreditCardIcon, HomeIcon, LocalActivityIcon, ShoppingCartIcon } from "./widgets/common/icons.tsx";
import { LazyActivitiesSubscribeDialog } from "./widgets/activities/lazy-activities-subscribe-dialog.tsx";
import { HomePage } from "./widgets/home/home-page.tsx";
import { SocialPosts } from "./widgets/home/social-posts.tsx";

// The other tabs are loaded when first chosen, not with the first screen.
const TicketsPage = lazyThemed("Ambrel.TicketsPage", () =>
  import("./widgets/tickets/tickets-page.tsx").then((m) => m.TicketsPage),
);
const ShopsPage = lazyThemed("Ambrel.ShopsPage", () =>
  import("./widgets/shops/shops-page.tsx").then((m) => m.ShopsPage),
);
const ActivitiesPage = lazyThemed("Ambrel.ActivitiesPage", () =>
  import("./widgets/activities/activities-page.tsx").then((m) => m.ActivitiesPage),
);
const SmartcardsPage = lazyThemed("Ambrel.SmartcardsPage", () =>
  import("./widgets/smartcards/smartcards-page.tsx").then((m) => m.SmartcardsPage),
);
// Loaded with the cards tab's first camera step, not with the first screen.
const CameraScreen = lazyPart("Ambrel.CameraScreen", () =>
  import("./widgets/camera/camera-screen.tsx").then((m) => m.CameraScreen),
);

export interface NavigationItem {
  icon: ReactNode;
  label: string;
}

/** A brand object's class, as the brand's app module exports it. */
export type BrandApp = (new (...args: ConstructorParameters<typeof Ambrel>) => Ambrel) &
  Pick<typeof Ambrel, "start">;

export abstract class Ambrel implements AmbrelBrand {
  private static current: Ambrel | undefined;

  /** The brand object; set once by the brand's constructor before the screen tree exists. */
  static get instance(): Ambrel {
    if (!Ambrel.current) throw new Error("Ambrel.instance was read before start-up built it");
    return Ambrel.current;
  }

  /** The root state above a screen: used to rebuild the whole app in another language. */
  static of(context: ScreenContext): ScreenContext["root"] {
    return context.root;
  }

  /** Starts the app with this brand object's class: the first script's last step, once the
   * brand's app module is loaded. Reached through the class, the start is built into the same
   * file as the brand object, which the page fetches early. */
  static start(this: BrandApp, options: Omit<StartAppOptions, "App">): Promise<void> {
    return startApp({ ...options, App: this });
  }

  constructor(
    readonly preferredLanguage: string | undefined,
    readonly platform: Platform,
    readonly settings: Settings,
  ) {
    Ambrel.current = this;
    publishBrand(this);
  }

  abstract readonly ambrelMerchantId: number;
  abstract readonly ticketingCustomerId: number;
  abstract readonly activitiesMerchantId: number;
  abstract readonly vantraMerchantCode: string;
  abstract readonly vantraSmsMerchantId: number;
  /** The resort's code for its social posts at the app back end. */
  abstract readonly socialMerchantCode: string;
  /** The brand's own text set, which the hooks below read unless the brand overrides them. */
  abstract readonly localizations: LocalizationsDelegate<BrandTexts>;

  /** The access records of the four back ends, from the installation settings. */
  getVantraAccess(): OauthAccess {
    return settingsAccess(this.settings, "vantra");
  }
  getAmbrelAccess(): OauthAccess {
    return settingsAccess(this.settings, "ambrel");
  }
  getPlexaAccess(): OauthAccess {
    return settingsAccess(this.settings, "plexa");
  }
  getWebshopAccess(): OauthAccess {
    return settingsAccess(this.settings, "webshop");
  }
  /** The name the platform shows for the app's task, in the active language. */
  getTitle(context: ScreenContext): string {
    return this.localizations.of(context).title;
  }
  getSmsMessage(context: ScreenContext): string {
    return this.localizations.of(context).smsMessage;
  }
  abstract getShopMerchants(): readonly number[];
  abstract insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]): Shop[];

  abstract getMaterialColor(): MaterialColor;
  abstract getColor(): number;

  getAppbarColor(): MaterialColor {
    return CustomColor.materialWhite;
  }

  getNavigationBarTicketLabel(context: ScreenContext): string {
    return this.localizations.of(context).navigationBarTicket;
  }
  getNavigationBarActivitiesLabel(context: ScreenContext): string {
    return context.ambrel.navigationBarActivities;
  }
  getNavigationBarCardsLabel(context: ScreenContext): string {
    return this.localizations.of(context).navigationBarCards;
  }

  /** Entries of the tabs before the last one. */
  getBottomNavigationBarItems(context: ScreenContext, cardsTab: boolean): NavigationItem[] {
    const items: NavigationItem[] = [
      { icon: <HomeIcon />, label: context.ambrel.navigationBarHome },
      { icon: <LocalActivityIcon />, label: this.getNavigationBarTicketLabel(context) },
      { icon: <ShoppingCartIcon />, label: context.ambrel.navigationBarShop },
      { icon: <GiftIcon />, label: this.getNavigationBarActivitiesLabel(context) },
    ];
    if (cardsTab) items.push({ icon: <CreditCardIcon />, label: this.getNavigationBarCardsLabel(context) });
    return items;
  }

  /** Pages of the tabs before the last one, made anew at each call. */
  getWidgetsForBottomNavigationBar(cardsTab: boolean): ReactElement[] {
    const pages = [<HomePage />, <TicketsPage />, <ShopsPage />, <ActivitiesPage />];
    if (cardsTab) pages.push(<SmartcardsPage />);
    return pages;
  }

  /** The tappable banner at the top of the home page. */
  abstract getHomeTopBanner(language: string): ReactNode;
  /** The social posts view of the home page, the same in every language. */
  getSocialPostsWidget(_language: string): ReactNode {
    return <SocialPosts />;
  }
  /** The pricing block of the home page: none unless the brand has one. */
  getPricingWidget(_language: string): ReactNode {
    return null;
  }
  /** Heading of the resort map block. */
  getMapTitle(context: ScreenContext): string {
    return context.ambrel.mapTitle;
  }
  /** The map picture's bytes, from the brand's assets; none leaves the map block empty. */
  getMapImageBytes(_context: ScreenContext): Promise<Uint8Array | undefined> {
    return this.platform.assets.loadBytes("assets/images/summer_map.png");
  }
  /** Opened by a tap on the map. */
  abstract getMapUrl(language: string): string;
  /** The contact HTML of the useful-information block, one asset per language; fails when the
   * language has none. */
  getContactHtml(_context: ScreenContext, language: string): Promise<string> {
    return this.platform.assets.loadText(`assets/html/contact_${language}.html`);
  }
  /** Title above the phone field of the tickets page. */
  getSeeTicketsMessage(context: ScreenContext): string {
    return this.localizations.of(context).seeTicketsMessage;
  }
  /** Body of the tickets page's invitation to join the loyalty club. */
  getTicketsMessage(context: ScreenContext): string {
    return this.localizations.of(context).ticketsMessage;
  }
  /** The loyalty club's subscription page in the language. */
  abstract getTicketsBuyUrl(language: string): string;
  /** The camera screen that photographs one side of a loyalty card (1 the front, 2 the back) and
   * hands the cropped picture to `onPictureTaken`; `onCancel` when the guest gives up on a camera
   * that could not be opened. */
  getCameraScreen(
    side: number,
    onPictureTaken: (file: FileReference) => void,
    title: string,
    onCancel: () => void,
  ): ReactNode {
    return <CameraScreen title={title} side={side} onPictureTaken={onPictureTaken} onCancel={onCancel} />;
  }
  /** Heading of the activities page. */
  getActivitiesTitle(context: ScreenContext): string {
    return context.ambrel.activitiesTitle;
  }
  /** The notice that the activities' offers are for pass holders. */
  getActivitiesMessage(context: ScreenContext): string {
    return this.localizations.of(context).activitiesMessage;
  }
  /** The invitation to buy a pass, shown over the activities page: it opens when it is placed
   * and closes itself. */
  getActivitiesSubscribeDialog(context: ScreenContext, languageCode: string): ReactElement {
    const texts = this.localizations.of(context);
    return (
      <LazyActivitiesSubscribeDialog
        message={this.getActivitiesMessage(context)}
        buyLabel={texts.buyPass}
        haveLabel={texts.havePass}
        buyUrl={this.getActivitiesBuyUrl(languageCode)}
      />
    );
  }
  /** The web shop's pass page, in the language: the setting ends with "/", the code follows. */
  getActivitiesBuyUrl(languageCode: string): string {
    return this.settings.passPageUrl + languageCode;
  }
}
