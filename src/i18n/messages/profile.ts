import { defineMessages } from "../catalogue";

export const profile = defineMessages({
  ar: {},
  en: {},
});
