// A discounted leisure offer published by the activity source.
import { JsonReader, RowReader, rowDate, rowFlag, type Row } from "./members.ts";

export interface ActivityFields {
  id: number;
  status: boolean;
  identifier: string;
  startDate?: Date;
  endDate?: Date;
  publishStatus?: number;
  image: string;
  canton: string;
  category: string;
  subCategory?: string;
  reduction?: number;
  url: string;
  name?: string;
  description?: string;
}

export class Activity {
  readonly id: number;
  readonly status: boolean;
  readonly identifier: string;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly publishStatus: number | undefined;
  readonly image: string;
  readonly canton: string;
  readonly category: string;
  readonly subCategory: string | undefined;
  /** The discount. */
  readonly reduction: number | undefined;
  readonly url: string;
  readonly name: string | undefined;
  readonly description: string | undefined;

  constructor(fields: ActivityFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.identifier = fields.identifier;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.publishStatus = fields.publishStatus;
    this.image = fields.image;
    this.canton = fields.canton;
    this.category = fields.category;
    this.subCategory = fields.subCategory;
    this.reduction = fields.reduction;
    this.url = fields.url;
    this.name = fields.name;
    this.description = fields.description;
  }

  /** `activitySourceBaseUrl`: the activity source's base URL, whose host prefixes relative
   * image paths. */
  static fromJson(json: unknown, language: string, activitySourceBaseUrl: string): Activity {
    const element = JsonReader.of(json);
    const startDate = element.date("startDate");
    const endDate = element.date("endDate");
    const elementLanguage = element.language(language);
    const translation = element.translation(elementLanguage);
    return new Activity({
      id: element.int("id"),
      status: element.bool("status"),
      identifier: element.text("identifier"),
      startDate,
      endDate,
      publishStatus: element.optInt("publishStatus"),
      image: withSite(element.text("image"), activitySourceBaseUrl),
      canton: element.object("region").translation(elementLanguage).text("name"),
      category: element.object("category").translation(elementLanguage).text("name"),
      subCategory: subCategoryName(element, elementLanguage),
      reduction: element.optInt("reduction"),
      url: element.text("activityUrl"),
      name: translation.optText("title"),
      description: translation.optText("description"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Activity {
    const r = new RowReader(row);
    return new Activity({
      id: r.int("id"),
      status: r.flag("status"),
      identifier: r.text("identifier"),
      startDate: r.date("startDate"),
      endDate: r.date("endDate"),
      publishStatus: r.optInt("publishStatus"),
      image: r.text("image"),
      canton: r.text("canton"),
      category: r.text("category"),
      subCategory: r.optText("subCategory"),
      reduction: r.optInt("reduction"),
      url: r.text("url"),
      name: r.optText("name"),
      description: r.optText("description"),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      status: rowFlag(this.status),
      identifier: this.identifier,
      startDate: rowDate(this.startDate),
      endDate: rowDate(this.endDate),
      publishStatus: this.publishStatus ?? null,
      image: this.image,
      canton: this.canton,
      category: this.category,
      subCategory: this.subCategory ?? null,
      reduction: this.reduction ?? null,
      url: this.url,
      name: this.name ?? null,
      description: this.description ?? null,
    };
  }
}

/** A relative image path gets the source's site in front: "https://" and its host, no slash
 * added. */
function withSite(image: string, activitySourceBaseUrl: string): string {
  return image.startsWith("http") ? image : `https://${new URL(activitySourceBaseUrl).host}${image}`;
}

/** An object gives its plain "name"; a list gives its first element's localized name, looked
 * up like the region's; an empty list, no language or no member give none. */
function subCategoryName(element: JsonReader, language: string | undefined): string | undefined {
  if (language === undefined || !element.isPresent("subCategory")) return undefined;
  const value = element.raw("subCategory");
  if (!Array.isArray(value)) return element.object("subCategory").optText("name");
  if (value.length === 0) return undefined;
  return JsonReader.of(value[0], "subCategory.0.").translation(language).text("name");
}
