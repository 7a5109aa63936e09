/*
 * Takes a name and a handle for a new community, creates it on the backend and shows the owner
 * code that comes back. A submit runs in a fixed order: check with the shared schema, send the
 * parsed values, refresh the active-community state, then show the code. A failed check or a
 * refused request ends it early with the typed text still in the fields. The sheet is open while a
 * code is held in state, and dismissing it leaves the form.
 */
import { useState } from "react";

import { t } from "@/i18n";

import { PrimaryButton, TextField } from "@/ui";
import { BottomActionBar, DarkHeader, goBackOrReplace, Screen } from "@/layout";
import { useActionFeedback, useCreateCommunity, useOrg } from "@/core";

import { type CommunityForm, communitySchema } from "./communityRules";
import { OwnerCodeSheet, type ShownOwnerCode } from "./OwnerCodeSheet";

type FieldErrors = Partial<Record<keyof CommunityForm, string>>;

/**
 * These repeat the limits in communityRules, which doesn't export them, so a change must be made
 * in both places. The schema measures after trimming, while a field's limit applies to the text as
 * typed.
 */
const MAX_NAME = 60;
const MAX_SLUG = 40;
// A handle, not a text of either language.
const SLUG_EXAMPLE = "tivora-cairo";

/** The first message of each field, in the order the rules run. */
function firstErrors(issues: readonly { path: readonly PropertyKey[]; message: string }[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const field = issue.path[0];
    // Later issues of a field are dropped. For "a-" the schema reports the minimum and then the
    // pattern, and the minimum stays.
    if ((field === "name" || field === "slug") && errors[field] === undefined) errors[field] = issue.message;
  }
  return errors;
}

/** "/admin/new": the platform administrator creates a community and gets its first owner code. */
export function NewCommunityScreen() {
  const { refresh } = useOrg();
  const create = useCreateCommunity();
  const { failed } = useActionFeedback();
  const [name, setName] = useState("");
  const [slug, setSlug] = useState("");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [ownerCode, setOwnerCode] = useState<ShownOwnerCode | null>(null);

  const submit = async () => {
    const checked = communitySchema.safeParse({ name, slug });
    if (!checked.success) {
      setErrors(firstErrors(checked.error.issues));
      return;
    }
    setErrors({});
    let code: string;
    try {
      // Sends the parsed values, not the field state, so the backend gets the trimmed name and the
      // trimmed, lower-cased handle.
      ({ code } = await create.mutateAsync(checked.data));
    } catch (error) {
      failed(error);
      return;
    }
    // Entering the new community from the console needs it in the active-community state's list.
    await refresh().catch(() => undefined);
    // Reached even when the refresh fails: the community exists by now, and its code must still be
    // shown.
    setOwnerCode({ code, orgName: checked.data.name });
  };

  const closeCode = () => {
    setOwnerCode(null);
    goBackOrReplace("/admin");
  };

  return (
    <>
      <Screen
        header={<DarkHeader title={t("community.admin.newCommunity")} subtitle={t("community.admin.newSubtitle")} />}
        footer={
          <BottomActionBar>
            <PrimaryButton
              label={t("community.admin.create")}
              loading={create.isPending}
              onPress={() => void submit()}
              testID="newCommunity.create"
            />
          </BottomActionBar>
        }
      >
        <TextField
          label={t("community.admin.nameLabel")}
          placeholder={t("community.admin.namePlaceholder")}
          value={name}
          onChangeText={setName}
          maxLength={MAX_NAME}
          error={errors.name}
          testID="newCommunity.name"
        />
        <TextField
          label={t("community.admin.slugLabel")}
          placeholder={SLUG_EXAMPLE}
          helper={t("community.admin.slugHelper")}
          value={slug}
          onChangeText={(text) => setSlug(text.toLowerCase())}
          maxLength={MAX_SLUG}
          error={errors.slug}
          testID="newCommunity.slug"
        />
      </Screen>
      <OwnerCodeSheet ownerCode={ownerCode} title={t("community.admin.createdTitle")} onClose={closeCode} />
    </>
  );
}
