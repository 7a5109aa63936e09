import { type Dispatch, type SetStateAction, useEffect, useState } from "react";

import type { UseFormWatch } from "react-hook-form";

export type LoginDraft = { phone: string; password: string };
export type RegisterDraft = { fullName: string; phone: string; password: string; confirmPassword: string };

/** What each signed-out form keeps while the person moves between the entry screens. */
export type EntryDraftValues = {
  login: LoginDraft;
  register: RegisterDraft;
  "create-community": string;
};

export type EntryDraftKey = keyof EntryDraftValues;

// Process memory only: a typed password must never reach a store.
const drafts = new Map<EntryDraftKey, unknown>();

export const entryDrafts = {
  get<K extends EntryDraftKey>(key: K): EntryDraftValues[K] | undefined {
    return drafts.get(key) as EntryDraftValues[K] | undefined;
  },
  set<K extends EntryDraftKey>(key: K, value: EntryDraftValues[K]): void {
    drafts.set(key, value);
  },
  clear(): void {
    drafts.clear();
  },
};

/** A screen's state that starts from its draft, read once when the screen opens, and is written back on every change. */
export function useEntryDraftState<K extends EntryDraftKey>(
  key: K,
  initial: EntryDraftValues[K],
): [EntryDraftValues[K], Dispatch<SetStateAction<EntryDraftValues[K]>>] {
  const [value, setValue] = useState<EntryDraftValues[K]>(() => entryDrafts.get(key) ?? initial);
  useEffect(() => {
    entryDrafts.set(key, value);
  }, [key, value]);
  return [value, setValue];
}

/** Keeps a form's values under its draft key after every change while the screen is open; nothing before one. */
export function useSaveEntryDraft<K extends "login" | "register">(
  key: K,
  watch: UseFormWatch<EntryDraftValues[K]>,
): void {
  useEffect(() => {
    // The form hands every registered field to the callback, so the values are complete.
    const subscription = watch((values) => entryDrafts.set(key, { ...values } as EntryDraftValues[K]));
    return () => subscription.unsubscribe();
  }, [key, watch]);
}

/** The account details between the register screen and the screen that creates the account. */
export type SignUpDetails = {
  /** Trimmed by the register rule. */
  fullName: string;
  /** The local part as the phone field holds it, not yet normalised. */
  phone: string;
  password: string;
};

let signUpDetails: SignUpDetails | null = null;

export const signUpDraft = {
  get(): SignUpDetails | null {
    return signUpDetails;
  },
  set(details: SignUpDetails): void {
    signUpDetails = details;
  },
  clear(): void {
    signUpDetails = null;
  },
};
