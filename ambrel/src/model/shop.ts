// A shop or service of the resort, listed by the ticketing web shop.
import type { Settings } from "../settings.ts";
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface ShopFields {
  id: number;
  status: boolean;
  merchantId: number;
  name?: string;
  description?: string;
  logoImage?: string;
  presentationImage?: string;
  backgroundColor?: string;
  backgroundImage?: string;
  hidden: boolean;
  displayOrder?: number;
  url: string;
}

/** The two settings the merchant URL repair needs. */
export type ShopUrlSettings = Pick<Settings, "ticketingDomain" | "brandTicketingHost">;

/** The web shop sometimes writes its domain twice ("shop.example.shop.example"); every such
 * occurrence becomes the brand's own host on that domain. */
export function repairShopUrl(url: string, settings: ShopUrlSettings): string {
  const { ticketingDomain: domain, brandTicketingHost: host } = settings;
  return url.replaceAll(`${domain}.${domain}`, host);
}

export class Shop {
  readonly id: number;
  readonly status: boolean;
  readonly merchantId: number;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly logoImage: string | undefined;
  readonly presentationImage: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly backgroundImage: string | undefined;
  readonly hidden: boolean;
  readonly displayOrder: number | undefined;
  readonly url: string;

  constructor(fields: ShopFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.merchantId = fields.merchantId;
    this.name = fields.name;
    this.description = fields.description;
    this.logoImage = fields.logoImage;
    this.presentationImage = fields.presentationImage;
    this.backgroundColor = fields.backgroundColor;
    this.backgroundImage = fields.backgroundImage;
    this.hidden = fields.hidden;
    this.displayOrder = fields.displayOrder;
    this.url = fields.url;
  }

  static fromJson(json: unknown, language: string, settings: ShopUrlSettings): Shop {
    const element = JsonReader.of(json);
    const translation = element.translation(element.language(language));
    const url = repairShopUrl(element.text("merchantUrl"), settings);
    const status = element.bool("status");
    const hidden = element.bool("hidden");
    return new Shop({
      id: element.int("id"),
      status,
      merchantId: translation.int("merchant_id"),
      name: translation.optText("name"),
      description: translation.optText("description"),
      logoImage: element.optText("logoImage"),
      presentationImage: element.optText("presentationImage"),
      backgroundColor: element.optText("backgroundColor"),
      backgroundImage: element.optText("backgroundImage"),
      hidden,
      displayOrder: element.optInt("displayOrder"),
      url,
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Shop {
    return new Shop(fieldsOf<ShopFields>(tableColumns.shop, row));
  }

  toMap(): Row {
    return rowOf(tableColumns.shop, this);
  }
}
