/** @language ar */
import { defaultCommunityTerms, terms } from "./defaultTerms";
import { termsOrDefault, validateCommunityTerms } from "./termsRules";

// The language is picked when the modules load, so Arabic needs a test file of its own.
it("shows the built-in terms in Arabic when the app runs in Arabic", () => {
  expect(termsOrDefault([])).toEqual(terms.map((term) => term.ar));
  expect(defaultCommunityTerms[0]?.title).toBe("عن الخدمة");
});

it("words the messages in Arabic", () => {
  // One character over the body limit, and a title that is blank once trimmed.
  expect(validateCommunityTerms([{ title: " ", body: "ب".repeat(2001) }])).toEqual({
    ok: false,
    itemErrors: [{ title: "اكتب عنوان البند", body: "الحد الأقصى 2000 حرف" }],
    listError: undefined,
  });
  expect(validateCommunityTerms([])).toMatchObject({ listError: "لازم بند واحد على الأقل" });
});
