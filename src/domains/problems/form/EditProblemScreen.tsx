/*
 * Loads the problem named in the route and hands it to the edit form once it has arrived and the
 * edit rule accepts it for the signed-in user. The verdict is worked out on each render, and an
 * effect turns a refusal into a toast and a way back. Between the refusal and the navigation the
 * render falls back to the loading lines, so a refused problem does not show the form.
 */
import { useEffect } from "react";

import { useLocalSearchParams } from "expo-router";

import { t } from "@/i18n";

import { DarkHeader, ErrorState, goBackOrReplace, LoadingState, Screen, useToast } from "@/layout";
import { toUserError, useAuth } from "@/core";

import { useProblem } from "../problem/problemHooks";
import { EditForm } from "./EditForm";
import { canEditProblem } from "./editRules";

const LOADING_LINES = 4;

/** "/my-problems/[id]/edit": only the owner edits, and only while the problem is open. */
export function EditProblemScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const { user } = useAuth();
  const { showToast } = useToast();
  const problem = useProblem(id);

  // Without data there is no verdict yet, so this stays false and nobody is sent away while the
  // problem loads.
  const refused = problem.data ? !canEditProblem(problem.data, user?.id) : false;
  useEffect(() => {
    if (!refused) return;
    // Told once per verdict, on the way out, so it must outlive this screen.
    showToast({ tone: "error", message: t("problems.edit.blocked"), boundToScreen: false });
    goBackOrReplace("/my-problems");
  }, [refused, showToast]);

  return (
    <Screen header={<DarkHeader title={t("problems.edit.title")} subtitle={t("problems.edit.subtitle")} />}>
      {problem.isError ? (
        <ErrorState message={toUserError(problem.error)} onRetry={() => void problem.refetch()} />
      ) : !problem.data || refused ? (
        <LoadingState lines={LOADING_LINES} variant="card" />
      ) : (
        <EditForm problem={problem.data} />
      )}
    </Screen>
  );
}
