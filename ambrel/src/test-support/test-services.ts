// The services of a test's brand object, built once per brand object as start-up does, so that
// the screens a test renders and the test itself share one loader, one HTTP client, one session.
import type { AmbrelBrand } from "../brand.ts";
import { createServices, type ServiceOptions, type Services } from "../services.ts";

const built = new WeakMap<AmbrelBrand, Services>();

/** `options` count at the first call for `app`. */
export function testServices(app: AmbrelBrand, options?: ServiceOptions): Services {
  let services = built.get(app);
  if (!services) built.set(app, (services = createServices(app, options)));
  return services;
}
