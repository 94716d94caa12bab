// A free promotion of the resort, with a link to its page.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface FreePromotionFields {
  id: number;
  status: boolean;
  date?: Date;
  url: string;
  image?: string;
  title: string;
  text?: string;
}

export class FreePromotion {
  readonly id: number;
  readonly status: boolean;
  readonly date: Date | undefined;
  readonly url: string;
  readonly image: string | undefined;
  readonly title: string;
  readonly text: string | undefined;

  constructor(fields: FreePromotionFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.date = fields.date;
    this.url = fields.url;
    this.image = fields.image;
    this.title = fields.title;
    this.text = fields.text;
  }

  static fromJson(json: unknown, language: string): FreePromotion {
    const element = JsonReader.of(json);
    const date = element.date("date");
    const translation = element.translation(element.language(language));
    return new FreePromotion({
      id: element.int("id"),
      status: element.bool("status"),
      date,
      url: element.text("url"),
      image: element.optText("image"),
      title: translation.text("title"),
      text: translation.optText("text"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): FreePromotion {
    return new FreePromotion({
      ...fieldsOf<FreePromotionFields>(tableColumns.free_promotion, row),
      status: true,
    });
  }

  toMap(): Row {
    return rowOf(tableColumns.free_promotion, this);
  }
}
