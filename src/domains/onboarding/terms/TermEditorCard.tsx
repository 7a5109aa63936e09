/*
 * Draws one numbered item of a terms list as a card with a title field, a body field and, when
 * allowed, a delete button. It keeps no state of its own: texts and messages come in as props and
 * edits go out through the callbacks, so the parent must pass the new text back for it to show.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconButton, TextField } from "@/ui";

import { type TermErrors, termLimits } from "./termsRules";

export type TermEditorCardProps = {
  /** The item's place in the list, from 1. */
  number: number;
  title: string;
  body: string;
  /**
   * Messages by field; a field without one shows no error.
   */
  errors?: TermErrors;
  /** Puts the cursor in the title when the card first shows, as for an item just added. */
  autoFocus?: boolean;
  /**
   * Gets the whole new text of the field, not just the typed part.
   */
  onChangeTitle: (title: string) => void;
  onChangeBody: (body: string) => void;
  /** Given only while the item may be deleted. */
  onRemove?: () => void;
};

const DELETE_SIZE = 40;

/** The editing card of one item of a community's terms. */
export function TermEditorCard({
  number,
  title,
  body,
  errors,
  autoFocus = false,
  onChangeTitle,
  onChangeBody,
  onRemove,
}: TermEditorCardProps) {
  // The test ids follow the position, not the item: once item 1 is deleted, the card that was
  // terms.item.2 is terms.item.1. The length limits come from the same rules module that validates
  // the list.
  return (
    <View className="gap-4 rounded-xl border border-border bg-surface p-4" testID={`terms.item.${number}`}>
      <View className="flex-row items-center gap-3">
        <View className="h-7 w-7 items-center justify-center rounded-md bg-secondary-100">
          <AppText variant="bodySm" tone="link" align="center">
            {String(number)}
          </AppText>
        </View>
        <AppText variant="heading" className="flex-1">
          {t("community.terms.item", { number })}
        </AppText>
        {onRemove ? (
          <IconButton
            icon="trash"
            variant="danger"
            size={DELETE_SIZE}
            accessibilityLabel={t("community.terms.deleteItem", { number })}
            onPress={onRemove}
          />
        ) : null}
      </View>
      <TextField
        label={t("community.terms.itemTitle")}
        placeholder={t("community.terms.itemTitlePlaceholder")}
        value={title}
        onChangeText={onChangeTitle}
        maxLength={termLimits.title}
        error={errors?.title}
        autoFocus={autoFocus}
        testID={`terms.item.${number}.title`}
      />
      <TextField
        label={t("community.terms.itemBody")}
        placeholder={t("community.terms.itemBodyPlaceholder")}
        value={body}
        onChangeText={onChangeBody}
        maxLength={termLimits.body}
        multiline
        error={errors?.body}
        testID={`terms.item.${number}.body`}
      />
    </View>
  );
}
