import { describe, expect, it } from "vitest";
import { messageJson } from "../test-support/record-fixtures.ts";
import { Message } from "./message.ts";

describe("Message", () => {
  it("from JSON carries only text and date", () => {
    const message = Message.fromJson(messageJson());
    expect(message).toEqual({
      id: undefined,
      text: "Your pass is ready",
      date: new Date(2024, 2, 2, 10, 15, 0),
      pushId: undefined,
      category: undefined,
    });
    expect(message.toMap()).toEqual({
      id: null,
      text: "Your pass is ready",
      date: "2024-03-02 10:15:00",
      pushId: null,
      category: null,
    });
  });

  it.each([
    ["no sentDate", { sentDate: undefined }],
    ["a sentDate that does not parse", { sentDate: { date: "2 March" } }],
    ["no message", { message: undefined }],
  ])("fails with %s", (_, over) => {
    expect(() => Message.fromJson(messageJson(over))).toThrow(Error);
  });

  it("from a push-list element carries the push identifier and category as well, and keeps them in its row", () => {
    const message = Message.fromPushJson(messageJson({ id: 42, category: "lift_status", title: "Lifts" }));
    expect(message).toEqual({
      id: undefined,
      text: "Your pass is ready",
      date: new Date(2024, 2, 2, 10, 15, 0),
      pushId: 42,
      category: "lift_status",
    });
    expect(message.toMap()).toMatchObject({ id: null, pushId: 42, category: "lift_status" });
    // The SMS list's "id" is the SMS's own number, not a push identifier.
    expect(Message.fromJson(messageJson({ id: 42, category: "x" })).pushId).toBeUndefined();
  });

  it.each([
    ["a category that is null", { id: 7, category: null }, { pushId: 7, category: undefined }],
    ["no id", { category: "events" }, { pushId: undefined, category: "events" }],
    ["an id that is a text", { id: "42" }, { pushId: 42 }],
    ["a category that is a number", { id: 42, category: 3 }, { pushId: 42, category: "3" }],
  ])("a push-list element with %s reads", (_, over, expected) => {
    expect(Message.fromPushJson(messageJson(over))).toMatchObject(expected);
  });

  it.each([
    ["an id that is a text but no number", { id: "4x" }],
    ["an id with a fraction", { id: 4.2 }],
    ["an id that is a text with a fraction", { id: "4.2" }],
    ["a category that is a fraction", { id: 42, category: 3.5 }],
    ["a category that is an object", { id: 42, category: { code: "x" } }],
    ["no sentDate", { id: 42, sentDate: undefined }],
  ])("a push-list element with %s fails", (_, over) => {
    expect(() => Message.fromPushJson(messageJson(over))).toThrow(Error);
  });

  it.each([
    ["a text", "lift_status", "lift_status"],
    ["a number (a numeric code stored with numeric affinity)", 12, "12"],
    ["null", null, undefined],
  ])("a category column holding %s (%j) reads as %j", (_, category, expected) => {
    expect(Message.fromMap({ id: 3, text: "t", date: null, pushId: 8, category }).category).toBe(expected);
  });
});
