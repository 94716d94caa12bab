// Lets Node load the style sheet modules that the app's screens import, as empty class maps: the
// benchmarks run app code outside a browser, where no style sheet is needed.
import { register } from "node:module";

const hooks = `export async function load(url, context, nextLoad) {
  if (/\\.css(\\?|$)/.test(url)) return { format: "module", source: "export default {};", shortCircuit: true };
  return nextLoad(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
