// Capacitor's configuration: the library's, with this resort's id and name.
import { ambrelCapacitorConfig } from "ambrel/build/capacitor-config.ts";
import brand from "./brand.config.ts";

export default ambrelCapacitorConfig(brand);
