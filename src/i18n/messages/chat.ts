import { defineMessages } from "../catalogue";

export const chat = defineMessages({
  ar: {},
  en: {},
});
