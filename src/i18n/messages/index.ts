/*
 * Joins the namespaces into one object. Their property names are the first part of the message
 * keys, as in "chat.memberCount", so renaming one here changes the keys that callers use.
 */
import { appUpdate } from "./appUpdate";
import { auth } from "./auth";
import { chat } from "./chat";
import { common } from "./common";
import { community } from "./community";
import { courses } from "./courses";
import { errors } from "./errors";
import { home } from "./home";
import { invites } from "./invites";
import { nav } from "./nav";
import { problems } from "./problems";
import { profile } from "./profile";
import { settings } from "./settings";
import { time } from "./time";

/** The catalogue root, one namespace per file. */
export const messages = {
  appUpdate,
  auth,
  chat,
  common,
  community,
  courses,
  errors,
  home,
  invites,
  nav,
  problems,
  profile,
  settings,
  time,
};

/**
 * Derived from the object, so a namespace added there is accepted here without a second list.
 */
export type MessageNamespaceName = keyof typeof messages;
