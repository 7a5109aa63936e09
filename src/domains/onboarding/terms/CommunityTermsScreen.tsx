/*
 * Lets the leader of a community edit its list of terms and save it as a whole. The items start
 * from an unsaved draft or, without one, from the stored terms, and each change to them is written
 * back to the draft. Every item carries a local key that ties its edits, messages and focus to it
 * while its number may shift. A save validates the list, stores it, clears the draft and reloads
 * the membership, in that order, and then either enters the community or goes back.
 */
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { Redirect } from "expo-router";

import type { KeyboardAwareScrollViewRef } from "react-native-keyboard-controller";

import { t } from "@/i18n";

import { AppText, Icon, OutlineButton, PrimaryButton } from "@/ui";
import { BottomActionBar, DarkHeader, ErrorState, goBackOrReplace, LoadingState, resetTo, Screen } from "@/layout";
import {
  type CommunityTerm,
  toUserError,
  useActionFeedback,
  useCommunityTerms,
  useOrg,
  useSetCommunityTerms,
} from "@/core";

import { enterActiveOrg } from "../choose/enterActiveOrg";
import { TermEditorCard } from "./TermEditorCard";
import { communityTermsDraft } from "./termsDraft";
import { editableTerms, hasBlankTerm, maxCommunityTerms, type TermErrors, validateCommunityTerms } from "./termsRules";

/** An item on the editor, with a key that follows it when items above it are deleted. */
type EditedTerm = CommunityTerm & { key: number };

/**
 * Counts up while the module stays loaded and is not reset between visits, so no two items ever
 * share a key.
 */
let lastKey = 0;
/**
 * Copies only title and body, so a draft stored with its old keys gets fresh ones: items keyed 1
 * and 2 may come back as 3 and 4.
 */
const withKeys = (items: readonly CommunityTerm[]): EditedTerm[] =>
  items.map(({ title, body }) => {
    lastKey += 1;
    return { title, body, key: lastKey };
  });

const LOADING_LINES = 4;

/** "/community-terms": the leader writes the community's terms; his first save is his way into it. */
export function CommunityTermsScreen() {
  const { activeOrgId, activeMembership, isLeader, refresh } = useOrg();
  // Null for anyone but a leader, which ends in the redirect below.
  const orgId = isLeader ? activeOrgId : null;
  const stored = useCommunityTerms(orgId);
  const setTerms = useSetCommunityTerms(orgId);
  const { failed, succeeded } = useActionFeedback();
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);

  // A draft left from an earlier visit wins over the stored terms.
  const [items, setItems] = useState<EditedTerm[] | null>(() => {
    const draft = orgId ? communityTermsDraft.get(orgId) : undefined;
    return draft ? withKeys(draft) : null;
  });
  // Held by item key, not by position: deleting the first item leaves the messages of the second
  // with the second.
  const [errors, setErrors] = useState<Record<number, TermErrors>>({});
  const [listError, setListError] = useState<string | undefined>();
  const [addedKey, setAddedKey] = useState<number | null>(null);
  // A ref, because raising it needs no render: add sets it and the next change of the content's
  // size uses it up.
  const scrollPending = useRef(false);
  const [saving, setSaving] = useState(false);

  // Without a draft the items wait for the stored terms, then start from them once.
  if (items === null && stored.data !== undefined) setItems(withKeys(editableTerms(stored.data)));

  // Also runs when the items are first filled. A save leaves the items as they are, so it does not
  // set off this effect and bring the cleared draft back.
  useEffect(() => {
    if (items !== null && orgId) communityTermsDraft.set(orgId, items);
  }, [items, orgId]);

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (!orgId) return <Redirect href="/" />;

  // Read on every display, so a reload that records the acceptance ends it.
  const firstTime = activeMembership !== null && !activeMembership.terms_accepted_at;

  const editField = (key: number, field: keyof CommunityTerm, text: string) => {
    setItems((current) => current?.map((item) => (item.key === key ? { ...item, [field]: text } : item)) ?? current);
    // Clears the message of the edited field only. With no message there, the same object is
    // returned, so typing causes no needless update of the errors.
    setErrors((current) =>
      current[key]?.[field] ? { ...current, [key]: { ...current[key], [field]: undefined } } : current,
    );
  };

  const remove = (key: number) => {
    setItems((current) => current?.filter((item) => item.key !== key) ?? current);
    setErrors((current) => {
      const next = { ...current };
      delete next[key];
      return next;
    });
  };

  const add = () => {
    const [blank] = withKeys([{ title: "", body: "" }]);
    if (!blank) return;
    setItems((current) => (current ? [...current, blank] : current));
    setListError(undefined);
    setAddedKey(blank.key);
    scrollPending.current = true;
  };

  const onContentSizeChange = () => {
    // The size also changes when a card is deleted or a text grows; only the change that follows
    // add may move the view. Scrolling in add itself would stop at the old end, before the new
    // card is laid out.
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scrollRef.current?.scrollToEnd({ animated: true });
  };

  const save = async () => {
    if (items === null || saving) return;
    const check = validateCommunityTerms(items);
    if (!check.ok) {
      // The validator reports by position, the screen looks up by key. Items keyed 4 and 7, the
      // second without a title, give an empty entry under 4 and a title message under 7.
      setErrors(Object.fromEntries(items.map((item, index) => [item.key, check.itemErrors[index] ?? {}])));
      setListError(check.listError);
      return;
    }
    setErrors({});
    setListError(undefined);
    setSaving(true);
    try {
      await setTerms.mutateAsync(check.terms);
      // Comes after the mutation, so a save that throws keeps the draft.
      communityTermsDraft.clear(orgId);
      // The backend records the leader's acceptance with the save; the reloaded membership carries it.
      await refresh();
    } catch (error) {
      // A failed reload of the membership lands here too, and the return keeps the leader on the
      // screen. The finally block still runs first and ends the button's loading state.
      failed(error);
      return;
    } finally {
      setSaving(false);
    }
    // Still the value from the render whose button was pressed, so it stays true here even though
    // the reload has brought the acceptance.
    if (firstTime) {
      enterActiveOrg();
      return;
    }
    succeeded(t("community.terms.saved"));
    goBackOrReplace("/");
  };

  const back = () => (firstTime ? resetTo("/welcome") : goBackOrReplace());

  // With two items both cards can be deleted, with one neither can, so the list is never emptied
  // by hand. Adding is disabled while an item is blank and hidden at the maximum.
  const content = () => {
    if (stored.isLoading) return <LoadingState lines={LOADING_LINES} />;
    if (stored.isError) {
      return <ErrorState message={toUserError(stored.error)} onRetry={() => void stored.refetch()} />;
    }
    if (items === null) return null;
    return (
      <View className="gap-4">
        {items.map((item, index) => (
          <TermEditorCard
            key={item.key}
            number={index + 1}
            title={item.title}
            body={item.body}
            errors={errors[item.key]}
            autoFocus={item.key === addedKey}
            onChangeTitle={(text) => editField(item.key, "title", text)}
            onChangeBody={(text) => editField(item.key, "body", text)}
            onRemove={items.length > 1 ? () => remove(item.key) : undefined}
          />
        ))}
        {listError ? (
          <AppText variant="bodySm" tone="danger" testID="terms.listError">
            {listError}
          </AppText>
        ) : null}
        {items.length < maxCommunityTerms ? (
          <OutlineButton
            label={t("community.terms.addItem")}
            icon="plus"
            disabled={hasBlankTerm(items)}
            onPress={add}
            testID="terms.add"
          />
        ) : null}
      </View>
    );
  };

  return (
    <Screen
      header={<DarkHeader title={t("community.terms.editTitle")} onBack={back} />}
      scrollRef={scrollRef}
      onContentSizeChange={onContentSizeChange}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={firstTime ? t("community.terms.saveAndEnter") : t("community.terms.save")}
            loading={saving}
            disabled={items === null}
            onPress={() => void save()}
            testID="terms.save"
          />
        </BottomActionBar>
      }
    >
      <View className="flex-row gap-3 rounded-xl bg-secondary-50 p-4">
        <Icon name="info" size={20} color="link" />
        <AppText variant="bodySm" tone="body" className="flex-1">
          {t("community.terms.intro")}
        </AppText>
      </View>
      {content()}
    </Screen>
  );
}
