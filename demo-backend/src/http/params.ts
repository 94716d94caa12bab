import { badRequest } from "./http-error.ts";

export type Params = Record<string, string | undefined>;

/** Query strings decoded like forms: "+" is a blank, a repeated name keeps its last value. */
export const parseQuery = (text: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(text));

export function requireText(params: Params, name: string): string {
  // JSON bodies may carry other types where forms only carry texts.
  const value: unknown = params[name];
  if (value === undefined || value === "") throw badRequest(`missing parameter ${name}`);
  if (typeof value !== "string") throw badRequest(`parameter ${name} must be a text`);
  return value;
}

export function requireInteger(params: Params, name: string): number {
  const value = requireText(params, name);
  if (!/^-?\d{1,15}$/.test(value)) throw badRequest(`parameter ${name} must be an integer`);
  return Number(value);
}

export const optionalText = (params: Params, name: string): string | undefined =>
  params[name] === undefined || params[name] === "" ? undefined : requireText(params, name);

/** Request parts as plain text maps; Fastify types them as unknown. */
export const asParams = (value: unknown): Params =>
  typeof value === "object" && value !== null ? (value as Params) : {};
