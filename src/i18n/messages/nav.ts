/*
 * Supplies the navigation labels in both languages as plain texts, with no placeholders to fill
 * and no plural forms.
 */
import { defineMessages } from "../catalogue";

export const nav = defineMessages({
  ar: {
    home: "الرئيسية",
    rewards: "المكافآت",
    settings: "الإعدادات",
    profile: "حسابي",
    postProblem: "اطرح مشكلة",
  },
  en: {
    home: "Home",
    rewards: "Rewards",
    settings: "Settings",
    profile: "Profile",
    postProblem: "Post a problem",
  },
});
