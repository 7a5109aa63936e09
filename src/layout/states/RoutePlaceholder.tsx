import { t } from "@/i18n";

import type { IconName } from "@/ui";

import { Screen } from "../frame/Screen";
import { DarkHeader } from "../headers/headers";
import { EmptyState } from "./states";

export type RoutePlaceholderProps = {
  title: string;
  icon: IconName;
  /** When the page is due, as it reads after "ready in". */
  step: string;
  bottomInset?: number;
};

/** Holds a route's place until its screen is built, so every path of the app already leads somewhere. */
export function RoutePlaceholder({ title, icon, step, bottomInset = 0 }: RoutePlaceholderProps) {
  return (
    <Screen header={<DarkHeader title={title} />} bottomInset={bottomInset}>
      <EmptyState icon={icon} title={t("common.soon")} body={t("common.states.placeholderBody", { step })} />
    </Screen>
  );
}
