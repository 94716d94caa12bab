// This resort's identity outside its brand object, read by the build, the Android project and the
// app's first script.
import type { BrandConfig } from "ambrel/boot";

export default {
  appId: "ch.selvan.app",
  appName: "Selvan",
  databaseFile: "selvan_database.db",
  ambrelMerchantId: 1,
  socialMerchantCode: "selvan",
} satisfies BrandConfig;
