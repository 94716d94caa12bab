// A message category; one whose code is a valid topic name is also a push topic.
import { JsonReader, RowReader, rowFlag, type Row } from "./members.ts";

export interface CategoryFields {
  id: number;
  icon?: string;
  code?: string;
  name: string;
  description?: string;
  important: boolean;
  isPushCategory: boolean;
}

/** The names a push-messaging topic may have. */
const topicName = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export class Category {
  readonly id: number;
  readonly icon: string | undefined;
  readonly code: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly important: boolean;
  readonly isPushCategory: boolean;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.important = fields.important;
    this.isPushCategory = fields.isPushCategory;
  }

  static fromJson(json: unknown, language: string): Category {
    const element = JsonReader.of(json);
    const translation = element.translation(element.language(language));
    const code = element.optText("code");
    return new Category({
      id: element.int("id"),
      icon: element.optText("icon"),
      code,
      name: translation.text("name"),
      description: translation.optText("description"),
      // Any non-null value marks the category important, false and 0 included.
      important: element.isPresent("important"),
      isPushCategory: element.bool("is_push_category") && code !== undefined && topicName.test(code),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Category {
    const r = new RowReader(row);
    return new Category({
      id: r.int("id"),
      icon: r.optText("icon"),
      code: r.optText("code"),
      name: r.text("name"),
      description: r.optText("description"),
      important: !r.isPresent("important") || r.flag("important"),
      isPushCategory: r.flag("is_push_category"),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      icon: this.icon ?? null,
      code: this.code ?? null,
      name: this.name,
      description: this.description ?? null,
      important: rowFlag(this.important),
      is_push_category: rowFlag(this.isPushCategory),
    };
  }
}
