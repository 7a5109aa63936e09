/** @language ar */
import { formatMemberCount } from "./memberCount";

describe("formatMemberCount in Arabic", () => {
  it.each([
    [1, "عضو واحد"],
    [2, "عضوين"],
    [3, "3 أعضاء"],
    [11, "11 عضو"],
    [100, "100 عضو"],
    // The form follows the number, not its grouped text: 1,203 ends in 03 and takes the few form.
    [1203, "1,203 أعضاء"],
    [1250, "1,250 عضو"],
  ])("%d gives %s", (count, text) => {
    expect(formatMemberCount(count)).toBe(text);
  });
});
