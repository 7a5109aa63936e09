/*
 * Shows a community's fault types under a field for adding one, with a sheet for renaming and a
 * sheet for deleting. Typed text first passes through the rules in categoryRules, which give
 * either a name to send or null; that null both disables the button and stops the handler behind
 * it. The writes go through the mutation hooks, which mark the list query stale, so the rows
 * change when the list is read again and not by hand here. The rename sheet is open while it has a
 * target, whereas the delete sheet keeps its target and its open flag apart.
 */
import { useState } from "react";
import { View } from "react-native";

import { Redirect } from "expo-router";

import { t } from "@/i18n";

import { OutlineButton, PrimaryButton, TextField } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, LoadingState, Screen, SettingsGroup, Sheet, useToast } from "@/layout";
import { toUserError, useActionFeedback, useOrg } from "@/core";

import type { Category } from "../problem/records";
import { useCreateCategory, useDeleteCategory, useProblemCategories, useRenameCategory } from "./categoryHooks";
import { categoryLimits, categoryNameToSend, renameToSend } from "./categoryRules";
import { FaultTypeRow } from "./FaultTypeRow";

const LOADING_ROWS = 4;

/** "/settings/categories": the leader or staff add, rename and delete the community's fault types. */
export function FaultTypesScreen() {
  const { activeMembership, activeOrgId, isLeader } = useOrg();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const [newName, setNewName] = useState("");
  // Doubles as the open flag of the rename sheet: null is closed, so dismissing the sheet and a
  // successful save both just clear it.
  const [renaming, setRenaming] = useState<Category | null>(null);
  const [renameText, setRenameText] = useState("");
  // The target outlives the open flag, so the title keeps its name while the sheet slides away.
  const [deleting, setDeleting] = useState<Category | null>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // These hooks stand above the redirect because React needs the same hooks in the same order on
  // every render, also on the one where the role is lost.
  const categories = useProblemCategories(activeOrgId);
  const create = useCreateCategory(activeOrgId);
  const rename = useRenameCategory(activeOrgId);
  const remove = useDeleteCategory(activeOrgId);

  // Checked on every render, so losing the role while here leaves the screen too.
  if (!isLeader && activeMembership?.role !== "staff") return <Redirect href="/settings" />;

  // "  Speaker  " gives "Speaker" here, while three spaces give null and leave the add button
  // disabled.
  const nameToAdd = categoryNameToSend(newName);
  // With "Display" being renamed, "display" is sent as typed, but " Display " gives null because
  // it is the same name once cleaned.
  const nameToSave = renaming ? renameToSend(renameText, renaming.name) : null;

  const add = () => {
    // The keyboard's submit lands here too, past the disabled button, so the handler itself must
    // refuse an empty name and a second send while one is running.
    if (nameToAdd === null || create.isPending) return;
    create.mutate(nameToAdd, {
      onSuccess: () => {
        setNewName("");
        showToast({ message: t("settings.faultTypesScreen.added") });
      },
      // The typed name stays in the field.
      onError: (error) => failed(error),
    });
  };

  const openRename = (category: Category) => {
    // The field starts from the current name, so for a name that is already clean the save button
    // stays disabled until the text really differs.
    setRenameText(category.name);
    setRenaming(category);
  };

  const save = () => {
    // Guards the keyboard's submit in the same way as add does, and narrows the target and the
    // name to non-null for the call below.
    if (!renaming || nameToSave === null || rename.isPending) return;
    rename.mutate(
      { id: renaming.id, name: nameToSave },
      {
        onSuccess: () => {
          setRenaming(null);
          showToast({ message: t("settings.faultTypesScreen.saved") });
        },
        // The sheet stays open with the typed text, so the same rename can be sent again.
        onError: (error) => failed(error),
      },
    );
  };

  const confirmDelete = () => {
    // The target is never cleared after a delete, so the open flag is what refuses a late press
    // while the sheet slides away.
    if (!deleting || !deleteOpen) return;
    const { id } = deleting;
    // Closed before the request goes out: the sheet does not wait for the reply, and the callbacks
    // below report how it ended.
    setDeleteOpen(false);
    remove.mutate(id, {
      onSuccess: () => showToast({ message: t("settings.faultTypesScreen.deleted") }),
      onError: (error) => failed(error),
    });
  };

  // Undefined data counts as an empty list. The error state below also asks for an empty list, so
  // a failed refresh keeps the rows already loaded on screen.
  const list = categories.data ?? [];

  return (
    <>
      <Screen
        header={
          <DarkHeader title={t("settings.faultTypesScreen.title")} subtitle={t("settings.faultTypesScreen.subtitle")} />
        }
      >
        <View className="gap-3 rounded-xl border border-border bg-surface p-4">
          <TextField
            label={t("settings.faultTypesScreen.newLabel")}
            placeholder={t("settings.faultTypesScreen.namePlaceholder")}
            value={newName}
            onChangeText={setNewName}
            maxLength={categoryLimits.name.max}
            onSubmit={add}
            testID="faultTypes.newName"
          />
          <PrimaryButton
            label={t("settings.faultTypesScreen.add")}
            icon="plus"
            disabled={nameToAdd === null}
            loading={create.isPending}
            onPress={add}
            testID="faultTypes.add"
          />
        </View>
        {categories.isPending ? (
          <LoadingState lines={LOADING_ROWS} variant="row" />
        ) : categories.isError && list.length === 0 ? (
          <ErrorState message={toUserError(categories.error)} onRetry={() => void categories.refetch()} />
        ) : list.length === 0 ? (
          <EmptyState
            icon="tool"
            title={t("settings.faultTypesScreen.emptyTitle")}
            body={t("settings.faultTypesScreen.emptyBody")}
          />
        ) : (
          <SettingsGroup title={t("settings.faultTypesScreen.listTitle", { count: list.length })}>
            {list.map((category, index) => (
              <FaultTypeRow
                key={category.id}
                category={category}
                showDivider={index < list.length - 1}
                onEdit={() => openRename(category)}
                onDelete={() => {
                  // Both updates land in the same render, so the sheet opens with this row's name
                  // in its title.
                  setDeleting(category);
                  setDeleteOpen(true);
                }}
              />
            ))}
          </SettingsGroup>
        )}
      </Screen>
      <Sheet
        visible={renaming !== null}
        onClose={() => setRenaming(null)}
        title={t("settings.faultTypesScreen.renameTitle")}
        testID="faultTypes.renameSheet"
      >
        <TextField
          label={t("settings.faultTypesScreen.nameLabel")}
          placeholder={t("settings.faultTypesScreen.namePlaceholder")}
          value={renameText}
          onChangeText={setRenameText}
          maxLength={categoryLimits.name.max}
          onSubmit={save}
          testID="faultTypes.renameName"
        />
        <PrimaryButton
          label={t("settings.faultTypesScreen.save")}
          disabled={nameToSave === null}
          loading={rename.isPending}
          onPress={save}
          testID="faultTypes.save"
        />
      </Sheet>
      <Sheet
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        title={t("settings.faultTypesScreen.deleteTitle", { name: deleting?.name ?? "" })}
        subtitle={t("settings.faultTypesScreen.deleteBody")}
        testID="faultTypes.deleteSheet"
      >
        <PrimaryButton
          label={t("settings.faultTypesScreen.delete")}
          icon="trash"
          tone="danger"
          onPress={confirmDelete}
          testID="faultTypes.confirmDelete"
        />
        <OutlineButton label={t("common.actions.back")} onPress={() => setDeleteOpen(false)} testID="faultTypes.back" />
      </Sheet>
    </>
  );
}
