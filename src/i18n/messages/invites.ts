/*
 * Groups the namespace's Arabic and English trees in one call.
 */
import { defineMessages } from "../catalogue";

export const invites = defineMessages({
  ar: {},
  en: {},
});
