/*
 * Pairs an Arabic and an English tree under one namespace.
 */
import { defineMessages } from "../catalogue";

export const appUpdate = defineMessages({
  ar: {},
  en: {},
});
