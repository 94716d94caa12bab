// Screens take the rejection handler from here, beside their other shared parts.
export { logFailure } from "../../background.ts";
