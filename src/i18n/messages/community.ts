/*
 * Hands the namespace's two language trees to defineMessages together.
 */
import { defineMessages } from "../catalogue";

export const community = defineMessages({
  ar: {},
  en: {},
});
