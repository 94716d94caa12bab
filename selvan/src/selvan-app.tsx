// This resort's brand object: its colours, labels, texts and identifiers.
import { ActivitiesSubscribeDialog, Ambrel, type ScreenContext, Shop, SocialPosts, TopBanner } from "ambrel";
import { appLocalizationsOf } from "./l10n/app-localizations-delegate.ts";
import { selvanAccent, SelvanColor } from "./selvan-color.ts";

/** `base` (a settings URL, with or without a trailing slash) followed by `path`. */
// The settings hold every base without a "/" at its end.
const at = (base: string, path: string) => base + path;

/** A brand tile: shown like a shop of the web shop, but of no merchant there. */
const tile = (
  id: number,
  fields: { name: string; description: string; presentationImage: string; url: string },
) => new Shop({ id, displayOrder: id, status: true, merchantId: 0, hidden: false, ...fields });

export class SelvanApp extends Ambrel {
  override readonly ambrelMerchantId = 1;
  override readonly ticketingCustomerId = 68;
  override readonly activitiesMerchantId = 9;
  override readonly vantraMerchantCode = "rodadarura";
  override readonly vantraSmsMerchantId = 68;
  override readonly socialMerchantCode = "selvan";

  override getTitle(context: ScreenContext) {
    return appLocalizationsOf(context).title;
  }

  override getSmsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).smsMessage;
  }

  override getShopMerchants() {
    return [1, 4, 12, 7];
  }

  /** The family pass of the web shop, the ski school and the estate agency, in this order. */
  override insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]) {
    const texts = appLocalizationsOf(context);
    // The ski school's site has no German version.
    const skiSchoolLanguage = context.locale === "de" ? "en" : context.locale;
    shops.push(
      tile(9997, {
        name: texts.familyPassName,
        description: texts.familyPassDescription,
        presentationImage: "assets/images/passfamille.png",
        url: at(this.settings.webshopSiteBaseUrl, `/webshop/boutique/velaria-familles/${language}`),
      }),
      tile(9998, {
        name: "Brimel Academy",
        description: texts.skiSchoolDescription,
        presentationImage: "assets/images/brimel.jpg",
        url: at(this.settings.skiSchoolBaseUrl, `/velaria/?lang=${skiSchoolLanguage}`),
      }),
      tile(9999, {
        name: "Orvane Immobilier",
        description: texts.agencyDescription,
        presentationImage: "assets/images/orvane.jpg",
        url: at(this.settings.agencyBaseUrl, "/location?sort=price_asc"),
      }),
    );
    return shops;
  }

  override getMaterialColor() {
    return SelvanColor;
  }

  override getColor() {
    return selvanAccent;
  }

  override getNavigationBarTicketLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarTicket;
  }

  override getNavigationBarActivitiesLabel(context: ScreenContext) {
    return context.ambrel.navigationBarActivities;
  }

  override getNavigationBarCardsLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarCards;
  }

  /** The weather app's banner in the language; a tap leads to the app's download page. */
  override getHomeTopBanner(language: string) {
    return (
      <TopBanner
        imageUrl={at(this.settings.imageServerBaseUrl, `/images/meteoro-banner-${language}.gif`)}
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

  /** The full-size piste map, the same for every language. */
  override getMapUrl() {
    return at(this.settings.resortSiteBaseUrl, "/media/image/0/base/bache_plan_piste_LQ.jpg");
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

  /** The club's subscription page: its path ends in the language code. */
  override getTicketsBuyUrl(language: string) {
    return at(this.settings.loyaltyClubBaseUrl, `/club/rodadarura/${language}`);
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
