/*
 * Defines one namespace as an Arabic and an English tree.
 */
import { defineMessages } from "../catalogue";

export const common = defineMessages({
  ar: {},
  en: {},
});
