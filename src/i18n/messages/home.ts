/*
 * Builds the namespace from an Arabic and an English tree.
 */
import { defineMessages } from "../catalogue";

export const home = defineMessages({
  ar: {},
  en: {},
});
