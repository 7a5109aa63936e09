/*
 * Exercises the two hooks that carry typed values between the entry screens, with the real draft
 * store behind them. One test mounts the state hook twice to show the second screen picking up the
 * first one's text. The other changes a real react-hook-form form and reads the store after each
 * step. The store lives at module level, so it is emptied before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useForm } from "react-hook-form";

import { entryDrafts, type LoginDraft, useEntryDraftState, useSaveEntryDraft } from "./entryDrafts";

beforeEach(() => entryDrafts.clear());

describe("useEntryDraftState", () => {
  it("starts from the stored draft, read once at open, and writes back at open and after every change", () => {
    const first = renderHook(() => useEntryDraftState("create-community", ""));
    // Written when the screen opens, so the next screen that opens finds it.
    expect(entryDrafts.get("create-community")).toBe("");
    act(() => first.result.current[1]("ورشة المعادي"));
    expect(entryDrafts.get("create-community")).toBe("ورشة المعادي");
    first.unmount();

    const second = renderHook(() => useEntryDraftState("create-community", ""));
    expect(second.result.current[0]).toBe("ورشة المعادي");
    // A later write by someone else is not read again while the screen stays open.
    entryDrafts.set("create-community", "other");
    // The outside write changes the map, not the React state, and with key and value unchanged the
    // write-back effect does not run again.
    second.rerender({});
    expect(second.result.current[0]).toBe("ورشة المعادي");
  });
});

describe("useSaveEntryDraft", () => {
  function useLoginForm() {
    const form = useForm<LoginDraft>({ defaultValues: { phone: "", password: "" } });
    useSaveEntryDraft("login", form.watch);
    return form;
  }

  it("stores the form's complete values after each change, nothing before the first, and stops at close", () => {
    const { result, unmount } = renderHook(useLoginForm);
    expect(entryDrafts.get("login")).toBeUndefined();

    act(() => result.current.setValue("phone", "1000000002"));
    expect(entryDrafts.get("login")).toEqual({ phone: "1000000002", password: "" });
    act(() => result.current.setValue("password", "Leader#2026"));
    expect(entryDrafts.get("login")).toEqual({ phone: "1000000002", password: "Leader#2026" });

    // Taken before the close so the form can still be changed afterwards. The draft keeps the old
    // phone because unmounting ended the watch subscription.
    const form = result.current;
    unmount();
    act(() => form.setValue("phone", "1200000004"));
    expect(entryDrafts.get("login")?.phone).toBe("1000000002");
  });
});
