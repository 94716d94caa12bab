import { describe, expect, it } from "vitest";
import { ticketJson } from "../test-support/record-fixtures.ts";
import { Ticket } from "./ticket.ts";

describe("Ticket.fromJson", () => {
  it.each([
    ["an integer", 42, 42],
    ["an object with an id", { id: 42 }, 42],
    ["an object without an id", { name: "x" }, undefined],
    ["null", null, undefined],
    ["absent", undefined, undefined],
  ])("offer given as %s", (_, offer, expected) => {
    expect(Ticket.fromJson(ticketJson({ offer })).offerId).toBe(expected);
  });

  it.each([
    ["a text", "42"],
    ["an object with a text id", { id: "42" }],
  ])("fails on an offer given as %s", (_, offer) => {
    expect(() => Ticket.fromJson(ticketJson({ offer }))).toThrow(Error);
  });

  it.each([
    ["true", true, 1],
    ["false", false, 0],
    ["a text", "3", 0],
    ["3", 3, 3],
    ["null", null, 0],
    ["absent", undefined, 0],
  ])("status %s (%j) gives %s", (_, status, expected) => {
    expect(Ticket.fromJson(ticketJson({ status })).status).toBe(expected);
  });

  it("has category, validity and ticketClass 0, also after a row", () => {
    const ticket = Ticket.fromJson(ticketJson({ category: 5, validity: 9, ticketClass: 2 }));
    const back = Ticket.fromMap(ticket.toMap());
    for (const t of [ticket, back]) expect([t.category, t.validity, t.ticketClass]).toEqual([0, 0, 0]);
  });

  it.each([
    ["no customerUser", { customerUser: undefined }],
    ["no code", { code: null }],
    ["a text partlog", { partlog: "3" }],
  ])("fails with %s", (_, over) => {
    expect(() => Ticket.fromJson(ticketJson(over))).toThrow(Error);
  });
});

describe("Ticket.fromMap", () => {
  it.each(["category", "validity", "status", "ticketClass", "userId"])("requires an integer %s", (column) => {
    const row = { ...Ticket.fromJson(ticketJson()).toMap(), [column]: null };
    expect(() => Ticket.fromMap(row)).toThrow(Error);
  });

  it.each([
    [1, true],
    [0, false],
    [5, false],
  ])("a vantra column %s reads as %s", (vantra, expected) => {
    expect(Ticket.fromMap({ ...Ticket.fromJson(ticketJson()).toMap(), vantra }).vantra).toBe(expected);
  });
});
