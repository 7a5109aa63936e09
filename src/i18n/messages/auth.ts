/*
 * Passes one tree per language to defineMessages as a namespace.
 */
import { defineMessages } from "../catalogue";

export const auth = defineMessages({
  ar: {},
  en: {},
});
