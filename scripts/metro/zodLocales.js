// Stands in for zod's table of every locale: the app words its own validation messages in both
// languages, so of zod's locales only its default, English, is ever used.
export { default as en } from "zod/v4/locales/en.js";
