/*
 * Keeps both language trees of the namespace in one definition.
 */
import { defineMessages } from "../catalogue";

export const courses = defineMessages({
  ar: {},
  en: {},
});
