// A short flash news item with a link, shown above the news on the home page.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface FlashNewsFields {
  id: number;
  title: string;
  url: string;
  image?: string;
  date?: Date;
  status: boolean;
}

export class FlashNews {
  readonly id: number;
  readonly title: string;
  readonly url: string;
  readonly image: string | undefined;
  readonly date: Date | undefined;
  readonly status: boolean;

  constructor(fields: FlashNewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.image = fields.image;
    this.date = fields.date;
    this.status = fields.status;
  }

  static fromJson(json: unknown, language: string): FlashNews {
    const element = JsonReader.of(json);
    const date = element.date("date");
    const translation = element.translation(element.language(language));
    return new FlashNews({
      id: element.int("id"),
      title: translation.text("title"),
      url: element.text("url"),
      image: element.optText("image"),
      date,
      status: element.bool("status"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): FlashNews {
    return new FlashNews({ ...fieldsOf<FlashNewsFields>(tableColumns.flashnews, row), status: true });
  }

  /** The table's "text" and "status" columns stay empty. */
  toMap(): Row {
    return rowOf(tableColumns.flashnews, this);
  }
}
