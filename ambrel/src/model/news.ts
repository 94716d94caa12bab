// A news item of the resort, shown on the home page and in the news list.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface NewsFields {
  id: number;
  title: string;
  image?: string;
  text: string;
  date?: Date;
  important: boolean;
  status: boolean;
}

const markup = /<[^>]*>|&[^;]+;/g;

/** Each HTML tag or character reference becomes one blank; only the ends are trimmed. */
export const cleanTitle = (title: string): string => title.replace(markup, " ").trim();

export class News {
  readonly id: number;
  readonly title: string;
  readonly image: string | undefined;
  /** May hold HTML. */
  readonly text: string;
  readonly date: Date | undefined;
  readonly important: boolean;
  readonly status: boolean;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.text = fields.text;
    this.date = fields.date;
    this.important = fields.important;
    this.status = fields.status;
  }

  static fromJson(json: unknown, language: string): News {
    const element = JsonReader.of(json);
    const date = element.date("date");
    const translation = element.translation(element.language(language));
    return new News({
      id: element.int("id"),
      title: cleanTitle(translation.text("title")),
      image: element.optText("image"),
      text: translation.text("message"),
      date,
      important: element.bool("important"),
      status: element.bool("status"),
    });
  }

  /** Only published news are stored, so a stored one has `status` true. */
  static fromMap(row: Readonly<Record<string, unknown>>): News {
    return new News({ ...fieldsOf<NewsFields>(tableColumns.news, row), status: true });
  }

  toMap(): Row {
    return rowOf(tableColumns.news, this);
  }
}
