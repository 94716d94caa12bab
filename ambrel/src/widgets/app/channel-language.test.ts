// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ChannelLanguage } from "./channel-language.ts";

describe("ChannelLanguage", () => {
  it.each([
    { case: "nothing before the push service is ready", steps: ["fr", "de"], setUps: [] },
    { case: "once when ready, in the language on screen", steps: ["fr", "ready", "ready"], setUps: ["fr"] },
    {
      case: "again at each later language, not at a build in the same one",
      steps: ["ready", "en", "fr", "fr", "en"],
      setUps: ["en", "fr", "en"],
    },
    {
      case: "a switch before the push service is ready counts at ready",
      steps: ["de", "ready"],
      setUps: ["de"],
    },
  ])("$case", ({ steps, setUps }) => {
    const done: string[] = [];
    const channels = new ChannelLanguage("en", (language) => done.push(language));
    for (const step of steps) {
      if (step === "ready") channels.ready();
      else channels.language(step);
    }
    expect(done).toEqual(setUps);
  });
});
