// Screens take the rejection handlers from here, beside their other shared parts.
export { backgroundHandler, logFailure } from "../../background.ts";
