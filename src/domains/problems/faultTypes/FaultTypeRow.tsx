/*
 * Draws one category as a row: its icon, its name on a single line, and two icon buttons for
 * renaming and deleting. It keeps no state and changes no data; a press only calls the handler the
 * parent passed in.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, Icon, IconButton } from "@/ui";

import type { Category } from "../problem/records";
import { categoryIcon } from "./categoryRules";

export type FaultTypeRowProps = {
  category: Category;
  /**
   * Takes no argument, so the parent must bind the category itself; the same goes for `onDelete`.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * The row doesn't know its place in the list, so the parent decides which rows get a line below.
   */
  showDivider: boolean;
};

const ICON_SIZE = 20;
const BUTTON_SIZE = 36;

/** One fault type on the management screen, with its rename and delete buttons. */
export function FaultTypeRow({ category, onEdit, onDelete, showDivider }: FaultTypeRowProps) {
  // Both button labels carry the category's name, so a screen reader can tell one row's buttons
  // from another's.
  return (
    <View
      className={`flex-row items-center gap-3 px-4 py-2 ${showDivider ? "border-b border-border" : ""}`}
      testID={`faultTypes.row.${category.id}`}
    >
      <Icon name={categoryIcon(category)} size={ICON_SIZE} color="link" />
      <AppText variant="bodySm" numberOfLines={1} className="flex-1">
        {category.name}
      </AppText>
      <IconButton
        icon="edit"
        variant="subtle"
        size={BUTTON_SIZE}
        accessibilityLabel={t("settings.faultTypesScreen.editA11y", { name: category.name })}
        onPress={onEdit}
        testID={`faultTypes.edit.${category.id}`}
      />
      <IconButton
        icon="trash"
        variant="danger"
        size={BUTTON_SIZE}
        accessibilityLabel={t("settings.faultTypesScreen.deleteA11y", { name: category.name })}
        onPress={onDelete}
        testID={`faultTypes.delete.${category.id}`}
      />
    </View>
  );
}
