// The services of a test's brand object, built once per brand object as start-up does, so that
// the screens a test renders and the test itself share one loader, one HTTP client, one session.
import type { AmbrelBrand } from "../brand.ts";
import type { AmbrelDatabase } from "../dao/ambrel-database.ts";
import { createServices, type ServiceOptions, type Services } from "../services.ts";
import { memoryDatabase } from "./memory-database.ts";

const built = new WeakMap<AmbrelBrand, Services>();

/** `options` and `database` (a new one in memory unless given) count at the first call for `app`. */
export function testServices(
  app: AmbrelBrand,
  options?: ServiceOptions,
  database?: AmbrelDatabase,
): Services {
  let services = built.get(app);
  if (!services) built.set(app, (services = createServices(app, database ?? memoryDatabase(), options)));
  return services;
}
