// A discounted leisure offer published by the activity source.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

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
    return new Activity(fieldsOf<ActivityFields>(tableColumns.activity, row));
  }

  toMap(): Row {
    return rowOf(tableColumns.activity, this);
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
