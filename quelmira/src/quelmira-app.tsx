// This resort's brand object: its colours, labels, texts and identifiers.
import { Ambrel, type ScreenContext, Shop, TopBanner } from "ambrel";
import config from "../brand.config.ts";
import { appLocalizationsDelegate } from "./l10n/app-localizations-delegate.ts";
import { quelmiraAccent, QuelmiraColor } from "./quelmira-color.ts";

/** `base` (a settings URL, without a trailing slash) followed by `path`. */
const at = (base: string, path: string) => base + path;

export class QuelmiraApp extends Ambrel {
  override readonly ambrelMerchantId = config.ambrelMerchantId;
  override readonly ticketingCustomerId = 73;
  override readonly activitiesMerchantId = 15;
  override readonly vantraMerchantCode = "quelmiralago";
  override readonly vantraSmsMerchantId = 73;
  override readonly localizations = appLocalizationsDelegate;
  override readonly socialMerchantCode = config.socialMerchantCode;

  override getShopMerchants() {
    return [21, 22];
  }

  /** The lake pass of the web shop, then the sailing school and the lodges of the resort's site. */
  override insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]) {
    const texts = this.localizations.of(context);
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

  override getNavigationBarActivitiesLabel(context: ScreenContext) {
    return this.localizations.of(context).navigationBarActivities;
  }

  /** The weather app's lake banner in the language; a tap leads to the app's download page. */
  override getHomeTopBanner(language: string) {
    return (
      <TopBanner
        imageUrl={at(this.settings.imageServerBaseUrl, `/images/meteoro-lake-banner-${language}.gif`)}
        linkUrl={this.settings.weatherAppUrl}
        label={this.localizations.of({ locale: language }).homeBannerLabel}
      />
    );
  }

  /** The lake map of the resort's site, in the language. */
  override getMapUrl(language: string) {
    return at(this.settings.resortSiteBaseUrl, `/${language}/lake-map`);
  }

  /** The friends' club page: its path ends in the language code. */
  override getTicketsBuyUrl(language: string) {
    return at(this.settings.loyaltyClubBaseUrl, `/club/${this.vantraMerchantCode}/${language}`);
  }
}
