/*
 * Looks up one key with the same params in an Arabic and an English translator, so each row ties a
 * count to both sentences. The two translators are created side by side, which keeps the rows
 * independent of the language the app runs in.
 */
import { createTranslator, type TranslateParams } from "./translator";

const ar = createTranslator("ar").t;
const en = createTranslator("en").t;
/**
 * Left-to-right isolate and its close. Only Arabic expectations use it, around signed numbers and
 * the counter; the English ones stay bare.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

// Counts that used to be written into plain texts ("1 متصلين الآن", "1 درس خلصان", "+10" read "10+").
describe("counts in sentences, in both languages", () => {
  // The counts fall in different Arabic plural categories: 3 to 10 is "few" and 11 to 99 is
  // "many", so a bonus of 10 takes نقاط while 15 goes back to نقطة. One and two people online are
  // spelled out without a digit, but a bonus of 1 keeps its "+1".
  it.each<[string, Parameters<typeof ar>[0], TranslateParams, string, string]>([
    ["one online", "chat.header.online", { participants: "P", count: 1 }, "P · متصل واحد الآن", "P · 1 online now"],
    ["two online", "chat.header.online", { participants: "P", count: 2 }, "P · اتنين متصلين الآن", "P · 2 online now"],
    ["five online", "chat.header.online", { participants: "P", count: 5 }, "P · 5 متصلين الآن", "P · 5 online now"],
    ["twelve online", "chat.header.online", { participants: "P", count: 12 }, "P · 12 متصل الآن", "P · 12 online now"],
    ["no lesson done", "courses.manage.completed", { count: 0 }, "مفيش دروس خلصانة", "No lessons done"],
    ["one lesson done", "courses.manage.completed", { count: 1 }, "درس واحد خلصان", "1 lesson done"],
    ["three lessons done", "courses.manage.completed", { count: 3 }, "3 دروس خلصانة", "3 lessons done"],
    ["a bonus of one", "chat.rating.bonus", { count: 1 }, `${ltr("+1")} نقطة إضافية`, "+1 bonus point"],
    ["a bonus of ten", "chat.rating.bonus", { count: 10 }, `${ltr("+10")} نقاط إضافية`, "+10 bonus points"],
    ["a bonus of fifteen", "chat.rating.bonus", { count: 15 }, `${ltr("+15")} نقطة إضافية`, "+15 bonus points"],
    ["a reward of five", "common.pointsPlus", { count: 5 }, `${ltr("+5")} نقاط`, "+5 pts"],
    ["a reward of forty", "common.pointsPlus", { count: 40 }, `${ltr("+40")} نقطة`, "+40 pts"],
    [
      "one report",
      "chat.reportedLabel",
      { count: 1, reason: "R" },
      "مُبلّغ عنها · بلاغ واحد · R",
      "Reported · 1 report · R",
    ],
    ["one more photo", "problems.photos.showMore", { count: 1 }, "عرض صورة كمان", "Show 1 more photo"],
    ["a counter", "common.fields.counter", { length: 80, max: 500 }, ltr("80 / 500"), "80 / 500"],
  ])("%s", (_, key, params, arabic, english) => {
    expect(ar(key, params)).toBe(arabic);
    expect(en(key, params)).toBe(english);
  });
});
