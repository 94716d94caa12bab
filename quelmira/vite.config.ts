// The shared build, with this resort's folder and page values.
import { fileURLToPath } from "node:url";
import { ambrelViteConfig } from "ambrel/build/vite-config.ts";
import config from "./brand.config.ts";
import { AppLocalizationsEn } from "./src/l10n/app-localizations-en.ts";
import { QuelmiraColor } from "./src/quelmira-color.ts";

export default ambrelViteConfig({
  brandDir: fileURLToPath(new URL(".", import.meta.url)),
  config,
  title: new AppLocalizationsEn().title,
  themeColor: QuelmiraColor.primary,
});
