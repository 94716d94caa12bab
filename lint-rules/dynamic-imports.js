// The import restrictions applied to `import()` as well: ESLint's own rule sees only the static
// forms, so a module loaded later would cross a layer boundary unreported. This rule takes the
// same options as `no-restricted-imports` and checks each `import()` whose module is named by a
// text as that rule checks an `import` of the same module.
import { builtinRules } from "eslint/use-at-your-own-risk";

const staticRule = builtinRules.get("no-restricted-imports");

/** The module an `import()` names, when it is a text written out (a literal or a template without
 * expressions); none when it is computed. */
function namedModule(source) {
  if (source.type === "Literal" && typeof source.value === "string") return source;
  if (source.type === "TemplateLiteral" && source.expressions.length === 0)
    return { ...source, type: "Literal", value: source.quasis[0].value.cooked };
  return undefined;
}

const dynamicImports = {
  meta: {
    type: "problem",
    docs: { description: "Disallow specified modules when loaded by `import()`" },
    schema: staticRule.meta.schema,
    messages: staticRule.meta.messages,
  },
  create(context) {
    const check = staticRule.create(context).ImportDeclaration;
    if (!check) return {};
    return {
      ImportExpression(node) {
        const source = namedModule(node.source);
        // Loaded at run time, so never a type-only import.
        if (source)
          check({ ...node, type: "ImportDeclaration", importKind: "value", source, specifiers: [] });
      },
    };
  },
};

export default { rules: { "dynamic-imports": dynamicImports } };
