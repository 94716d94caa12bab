// This resort's brand object: its colours, labels, texts and identifiers.
import { Ambrel, type ScreenContext, Shop, TopBanner } from "ambrel";
import config from "../brand.config.ts";
import { appLocalizationsDelegate } from "./l10n/app-localizations-delegate.ts";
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
  override readonly ambrelMerchantId = config.ambrelMerchantId;
  override readonly ticketingCustomerId = 68;
  override readonly activitiesMerchantId = 9;
  override readonly vantraMerchantCode = "rodadarura";
  override readonly vantraSmsMerchantId = 68;
  override readonly localizations = appLocalizationsDelegate;
  override readonly socialMerchantCode = config.socialMerchantCode;

  override getShopMerchants() {
    return [1, 4, 12, 7];
  }

  /** The family pass of the web shop, the ski school and the estate agency, in this order. */
  override insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]) {
    const texts = this.localizations.of(context);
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

  /** The weather app's banner in the language; a tap leads to the app's download page. */
  override getHomeTopBanner(language: string) {
    return (
      <TopBanner
        imageUrl={at(this.settings.imageServerBaseUrl, `/images/meteoro-banner-${language}.gif`)}
        linkUrl={this.settings.weatherAppUrl}
        label={this.localizations.of({ locale: language }).homeBannerLabel}
      />
    );
  }

  /** The full-size piste map, the same for every language. */
  override getMapUrl() {
    return at(this.settings.resortSiteBaseUrl, "/media/image/0/base/bache_plan_piste_LQ.jpg");
  }

  /** The club's subscription page: its path ends in the language code. */
  override getTicketsBuyUrl(language: string) {
    return at(this.settings.loyaltyClubBaseUrl, `/club/rodadarura/${language}`);
  }
}
