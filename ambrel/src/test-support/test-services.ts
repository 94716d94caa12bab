// The services of a test's brand object, built once per brand object as start-up does, so that
// the screens a test renders and the test itself share one loader, one HTTP client, one session.
import type { AmbrelBrand } from "../brand.ts";
import { createServices, type Services } from "../services.ts";

const built = new WeakMap<AmbrelBrand, Services>();

export function testServices(app: AmbrelBrand): Services {
  let services = built.get(app);
  if (!services) built.set(app, (services = createServices(app)));
  return services;
}
