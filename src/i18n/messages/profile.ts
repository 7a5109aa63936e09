/*
 * Supplies the profile, level, badge and points-history texts in both languages, with some entries
 * made to be placed inside others. activity.inProblem starts with a space and fills {{inProblem}}
 * at the end of solutionAccepted or helpfulVote; an empty value leaves the sentence complete
 * without it. problemsCount likewise reads as the {{problems}} part of nextLevelHint.
 */
import { defineMessages } from "../catalogue";

/**
 * The word for "more" sits in different places: English has it in problemsCount, Arabic in
 * nextLevelHint. For 2, English reads "Help solve 2 more problems to reach ...", so using
 * problemsCount on its own would still say "more". badges.solutionsProgress takes its {{goal}} as
 * a value, so 3 of 10 gives "3/10 solutions", whereas the 5 and 10 of the other progress texts are
 * fixed in both trees.
 */
export const profile = defineMessages({
  ar: {
    memberSince: "عضو منذ {{date}}",
    badgesProgress: "{{earned}} من {{total}}",
    activity: {
      inProblem: " في “{{title}}”",
      solutionAccepted: "اقتراحك اتقبل كحل{{inProblem}}",
      helpfulVote: "رسالتك اتقيّمت مفيد{{inProblem}}",
      ownerBonus: "نقاط إضافية من {{name}}",
    },
    levelLabel: "مساعد {{name}}",
    levelLine: "المستوى: {{level}} {{emoji}}",
    pointsOf: "{{points}} من {{target}} نقطة",
    problemsCount: {
      one: "مشكلة واحدة",
      two: "مشكلتين",
      few: "{{count}} مشاكل",
      other: "{{count}} مشكلة",
    },
    nextLevelHint: "ساعد في حل {{problems}} كمان وتوصل للمستوى {{level}} {{emoji}}",
    topLevel: "وصلت لأعلى مستوى، كمّل ساعد المجتمع 🏆",
    badges: {
      firstSolution: "أول حل",
      screenExpert: "خبير شاشات",
      activeHelper: "مساعد نشيط",
      chargingExpert: "خبير شحن",
      tenSolutions: "10 حلول",
      hundredSolutions: "100 حل",
      solutionsProgress: "{{count}}/{{goal}} حل",
      screensProgress: "{{count}}/5 شاشات",
      helpsProgress: "{{count}}/10 مساعدات",
      chargingProgress: "{{count}}/5 شحن",
    },
    rewards: {
      levelMin: "{{min}}+ نقطة",
    },
    edit: {
      nameRequired: "اكتب اسمك بالكامل",
      usernameTaken: "الاسم ده محجوز",
    },
  },
  en: {
    memberSince: "Member since {{date}}",
    badgesProgress: "{{earned}} of {{total}}",
    activity: {
      inProblem: " on “{{title}}”",
      solutionAccepted: "Your suggestion was accepted as the solution{{inProblem}}",
      helpfulVote: "Your message was rated helpful{{inProblem}}",
      ownerBonus: "Bonus points from {{name}}",
    },
    levelLabel: "{{name}} helper",
    levelLine: "Level: {{level}} {{emoji}}",
    pointsOf: "{{points}} of {{target}} points",
    problemsCount: {
      one: "1 more problem",
      other: "{{count}} more problems",
    },
    nextLevelHint: "Help solve {{problems}} to reach {{level}} {{emoji}}",
    topLevel: "You've reached the top level. Keep helping the community 🏆",
    badges: {
      firstSolution: "First solution",
      screenExpert: "Screen expert",
      activeHelper: "Active helper",
      chargingExpert: "Charging expert",
      tenSolutions: "10 solutions",
      hundredSolutions: "100 solutions",
      solutionsProgress: "{{count}}/{{goal}} solutions",
      screensProgress: "{{count}}/5 screens",
      helpsProgress: "{{count}}/10 helps",
      chargingProgress: "{{count}}/5 charging",
    },
    rewards: {
      levelMin: "{{min}}+ points",
    },
    edit: {
      nameRequired: "Enter your full name",
      usernameTaken: "That username is taken",
    },
  },
});
