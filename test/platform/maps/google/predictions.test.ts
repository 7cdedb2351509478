import { describe, expect, it } from "vitest";
import { createGooglePredictions, type SuggestionApi } from "../../../../src/platform/maps/google/predictions";

/** A stand-in for the service's suggestions, recording each request. */
function service(answer: () => Promise<{ suggestions: unknown[] }>) {
  const requests: unknown[] = [];
  const api: SuggestionApi = {
    fetchAutocompleteSuggestions: (request) => {
      requests.push(request);
      return answer() as ReturnType<SuggestionApi["fetchAutocompleteSuggestions"]>;
    },
  };
  return { requests, predictions: createGooglePredictions(() => Promise.resolve(api)) };
}

const suggestion = (text: string | null) => ({ placePrediction: text === null ? null : { text: { toString: () => text } } });

describe("predictions from the maps service", () => {
  it("asks near the phone and answers up to five names, each once", async () => {
    const names = ["Union Station", "Union Market", "Union Station", "Unión", "Union Pub", "Union Square", "Union Hall"];
    const { requests, predictions } = service(() => Promise.resolve({ suggestions: [suggestion(null), ...names.map(suggestion)] }));
    const answer = await predictions.predict("unio", { lat: 38.9, lng: -77 }, new AbortController().signal);
    expect(answer).toEqual(["Union Station", "Union Market", "Unión", "Union Pub", "Union Square"]);
    expect(requests).toEqual([{ input: "unio", locationBias: { center: { lat: 38.9, lng: -77 }, radius: 10000 } }]);
  });

  it.each<[string, () => Promise<{ suggestions: unknown[] }>, boolean]>([
    ["a failed request", () => Promise.reject(new Error("quota")), false],
    ["an aborted request", () => Promise.resolve({ suggestions: [suggestion("Union Station")] }), true],
  ])("answers no names for %s", async (_case, answer, abort) => {
    const { predictions } = service(answer);
    const controller = new AbortController();
    const asked = predictions.predict("union", null, controller.signal);
    if (abort) controller.abort();
    await expect(asked).resolves.toEqual([]);
  });
});
