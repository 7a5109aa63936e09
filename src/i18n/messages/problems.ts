import { defineMessages } from "../catalogue";

export const problems = defineMessages({
  ar: {},
  en: {},
});
