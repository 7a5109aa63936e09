import { defineMessages } from "../catalogue";

export const settings = defineMessages({
  ar: {},
  en: {},
});
