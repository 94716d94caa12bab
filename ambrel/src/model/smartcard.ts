// A photographed loyalty card: its name and the picture files of its two sides.
import { FileReference } from "./file-reference.ts";
import { JsonReader } from "./members.ts";

export interface SmartcardJson {
  name: string | null;
  frontSide: string | null;
  backSide: string | null;
}

export class Smartcard {
  constructor(
    readonly name: string | undefined,
    readonly frontSide: FileReference | undefined,
    readonly backSide: FileReference | undefined,
  ) {}

  static fromJson(json: unknown): Smartcard {
    const element = JsonReader.of(json);
    const file = (key: string) => {
      const path = element.optText(key);
      return path === undefined ? undefined : new FileReference(path);
    };
    return new Smartcard(element.optText("name"), file("frontSide"), file("backSide"));
  }

  toJson(): SmartcardJson {
    return {
      name: this.name ?? null,
      frontSide: this.frontSide?.path ?? null,
      backSide: this.backSide?.path ?? null,
    };
  }
}
