// This resort's brand object: its colours, labels, texts and identifiers.
import { ActivitiesSubscribeDialog, Ambrel, type ScreenContext, Shop, SocialPosts, TopBanner } from "ambrel";
import { appLocalizationsOf } from "./l10n/app-localizations-delegate.ts";
import { quelmiraAccent, QuelmiraColor } from "./quelmira-color.ts";

/** `base` (a settings URL, without a trailing slash) followed by `path`. */
const at = (base: string, path: string) => base + path;

export class QuelmiraApp extends Ambrel {
  override readonly ambrelMerchantId = 5;
  override readonly ticketingCustomerId = 73;
  override readonly activitiesMerchantId = 15;
  override readonly vantraMerchantCode = "quelmiralago";
  override readonly vantraSmsMerchantId = 73;
  override readonly socialMerchantCode = "quelmira";

  override getTitle(context: ScreenContext) {
    return appLocalizationsOf(context).title;
  }

  override getSmsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).smsMessage;
  }

  override getShopMerchants() {
    return [21, 22];
  }

  /** The lake pass of the web shop, then the sailing school and the lodges of the resort's site. */
  override insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]) {
    const texts = appLocalizationsOf(context);
    const tiles = [
      {
        name: texts.lakePassName,
        description: texts.lakePassDescription,
        presentationImage: "assets/images/lakepass.png",
        url: at(this.settings.webshopSiteBaseUrl, `/webshop/boutique/quelmira-lake-pass/${language}`),
      },
      {
        name: texts.sailingSchoolName,
        description: texts.sailingSchoolDescription,
        presentationImage: "assets/images/sailing.png",
        url: at(this.settings.resortSiteBaseUrl, `/${language}/sailing-school`),
      },
      {
        name: texts.lodgesName,
        description: texts.lodgesDescription,
        presentationImage: "assets/images/lodges.png",
        url: at(this.settings.resortSiteBaseUrl, `/${language}/lodges`),
      },
    ];
    // Shown like shops of the web shop, but of no merchant there.
    tiles.forEach((fields, index) => {
      const id = 9997 + index;
      shops.push(new Shop({ id, displayOrder: id, status: true, merchantId: 0, hidden: false, ...fields }));
    });
    return shops;
  }

  override getMaterialColor() {
    return QuelmiraColor;
  }

  override getColor() {
    return quelmiraAccent;
  }

  override getNavigationBarTicketLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarTicket;
  }

  override getNavigationBarActivitiesLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarActivities;
  }

  override getNavigationBarCardsLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarCards;
  }

  /** The weather app's lake banner in the language; a tap leads to the app's download page. */
  override getHomeTopBanner(language: string) {
    return (
      <TopBanner
        imageUrl={at(this.settings.imageServerBaseUrl, `/images/meteoro-lake-banner-${language}.gif`)}
        linkUrl={this.settings.weatherAppUrl}
        label={appLocalizationsOf({ locale: language }).homeBannerLabel}
      />
    );
  }

  override getSocialPostsWidget() {
    return <SocialPosts />;
  }

  /** This resort shows no prices on the home page. */
  override getPricingWidget() {
    return null;
  }

  override getMapTitle(context: ScreenContext) {
    return context.ambrel.mapTitle;
  }

  override getMapImageBytes() {
    return this.platform.assets.loadBytes("assets/images/summer_map.png");
  }

  /** The lake map of the resort's site, in the language. */
  override getMapUrl(language: string) {
    return at(this.settings.resortSiteBaseUrl, `/${language}/lake-map`);
  }

  override getContactHtml(_context: ScreenContext, language: string) {
    return this.platform.assets.loadText(`assets/html/contact_${language}.html`);
  }

  override getSeeTicketsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).seeTicketsMessage;
  }

  override getTicketsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).ticketsMessage;
  }

  /** The friends' club page: its path ends in the language code. */
  override getTicketsBuyUrl(language: string) {
    return at(this.settings.loyaltyClubBaseUrl, `/club/${this.vantraMerchantCode}/${language}`);
  }

  override getActivitiesMessage(context: ScreenContext) {
    return appLocalizationsOf(context).activitiesMessage;
  }

  override getActivitiesSubscribeDialog(context: ScreenContext, languageCode: string) {
    const texts = appLocalizationsOf(context);
    return (
      <ActivitiesSubscribeDialog
        message={this.getActivitiesMessage(context)}
        buyLabel={texts.buyPass}
        haveLabel={texts.havePass}
        buyUrl={this.getActivitiesBuyUrl(languageCode)}
      />
    );
  }

  /** The web shop's pass page: the setting ends with "/", the language code follows. */
  override getActivitiesBuyUrl(languageCode: string) {
    return this.settings.passPageUrl + languageCode;
  }
}
