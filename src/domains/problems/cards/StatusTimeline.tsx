/*
 * Draws a list of steps as a vertical timeline, with a round marker and a connecting line beside
 * each step's title and detail. A step's own state picks its marker and text tones, while the line
 * below it takes its colour from the state of the step after it, through connectorTone. The
 * component keeps no state and renders the items in the order given.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, Icon } from "@/ui";

import type { TimelineItem, TimelineState } from "../problem/problemRules";
import { connectorTone } from "./cardRules";

export type StatusTimelineProps = { items: readonly TimelineItem[]; testID?: string };

const CHECK_SIZE = 14;

const markers: Record<TimelineState, string> = {
  complete: "bg-header",
  current: "bg-accent",
  upcoming: "border-2 border-border bg-neutral-100",
};

/**
 * Keyed by the non-null results of connectorTone, so a line that exists can index this map
 * directly.
 */
const connectors = { header: "bg-header", border: "bg-border" } as const;

/** The steps of a problem's life, top to bottom, each joined to the next by a line. */
export function StatusTimeline({ items, testID }: StatusTimelineProps) {
  return (
    <View testID={testID}>
      {items.map((item, index) => {
        // Past the last item the lookup gives undefined, connectorTone returns null, and both the
        // line and the bottom padding drop out. Steps that are complete, current and upcoming get
        // a header line, a border line and none.
        const line = connectorTone(items[index + 1]?.state);
        const upcoming = item.state === "upcoming";
        // A step without a detail is read by its title alone, not with a dangling comma.
        return (
          <View
            key={item.key}
            testID={testID ? `${testID}.${item.key}` : undefined}
            accessible
            accessibilityLabel={
              item.detail ? t("common.a11y.pair", { first: item.title, second: item.detail }) : item.title
            }
            className="flex-row gap-3"
          >
            <View className="items-center">
              <View className={`h-6 w-6 items-center justify-center rounded-full ${markers[item.state]}`}>
                {item.state === "complete" ? <Icon name="check" size={CHECK_SIZE} color="onDark" /> : null}
                {item.state === "current" ? <View className="h-3 w-3 rounded-full bg-surface" /> : null}
              </View>
              {line ? (
                <View testID={`timeline.connector.${line}`} className={`min-h-4 w-0.5 flex-1 ${connectors[line]}`} />
              ) : null}
            </View>
            <View className={`flex-1 gap-0.5 ${line ? "pb-4" : ""}`}>
              <AppText variant="subheading" tone={upcoming ? "placeholder" : "primary"}>
                {item.title}
              </AppText>
              {item.detail ? (
                <AppText variant="caption" tone={item.state === "current" ? "link" : "secondary"}>
                  {item.detail}
                </AppText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
