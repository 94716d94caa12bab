// The first script: the library's boot, with this resort's configuration and brand object.
import { bootApp } from "ambrel/boot";
import config from "../brand.config.ts";

bootApp({ config, loadApp: () => import("./selvan-app.tsx").then((m) => m.SelvanApp) });
