// This resort's identity outside its brand object, read by the build, the Android project and the
// app's first script.
import type { BrandConfig } from "ambrel/boot";

export default {
  appId: "ch.quelmira.app",
  appName: "Quelmira",
  databaseFile: "quelmira_database.db",
  ambrelMerchantId: 5,
  socialMerchantCode: "quelmira",
} satisfies BrandConfig;
