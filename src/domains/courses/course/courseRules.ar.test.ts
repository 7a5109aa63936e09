/** @language ar */
import { courseSchema, fieldErrors, formatPrice, formatTotalDuration, parsePriceToPiasters } from "./courseRules";

// Prices arrive in piasters, 100 to the pound, so 250 is written with decimals while 150,000
// divides evenly into 1,500.
it.each([
  ["free", 0, "مجاني"],
  ["whole pounds, in Western digits", 500, "5 ج.م"],
  ["a thousand pounds, grouped", 150_000, "1,500 ج.م"],
  ["piasters", 250, "2.50 ج.م"],
])("shows a price in Arabic: %s", (_name, piasters, text) => {
  expect(formatPrice(piasters)).toBe(text);
});

// Arabic-Indic digits are converted one at a time, so "1٥٠" becomes "150" and gives 15,000
// piasters. Both "٫" and "," turn into a point, while "،" is left as it stands and then fails the
// digit pattern.
it.each<[string, string, number | null]>([
  ["Arabic-Indic digits", "٥", 500],
  ["the Arabic decimal separator", "٢٫٥", 250],
  ["mixed digit sets", "1٥٠", 15_000],
  ["Arabic-Indic digits with a comma", "٤,٣٥", 435],
  ["the maximum in Arabic-Indic digits", "١٠٠٠٠٠", 10_000_000],
  ["one piaster over it", "١٠٠٠٠٠٫٠١", null],
  ["the Arabic comma", "٢،٥", null],
])("reads a price typed with %s", (_name, text, piasters) => {
  expect(parsePriceToPiasters(text)).toBe(piasters);
});

it.each([
  [45 * 60, "45 د"],
  [120 * 60, "2 س"],
  [90 * 60, "1 س 30 د"],
])("writes %p seconds as %p", (seconds, text) => {
  expect(formatTotalDuration(seconds)).toBe(text);
});

it("gives the course form's messages in Arabic", () => {
  // Every field fails at once: the title trims to nothing, the description is one unit too long,
  // and the price has three decimals.
  const result = courseSchema.safeParse({ title: "  ", description: "ش".repeat(5001), price: "١٫٢٣٤" });
  expect(result.success ? {} : fieldErrors(result.error)).toEqual({
    title: "اكتب الاسم",
    description: "الحد الأقصى 5000 حرف",
    price: "اكتب سعر صحيح (لحد 100000 جنيه)",
  });
});
