import { defineMessages } from "../catalogue";

export const nav = defineMessages({
  ar: {},
  en: {},
});
