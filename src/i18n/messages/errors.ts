/*
 * Declares the namespace with one tree for each language.
 */
import { defineMessages } from "../catalogue";

export const errors = defineMessages({
  ar: {},
  en: {},
});
