import { type TextStyle, View } from "react-native";

import { layoutDirection } from "@/theme";

import { AppText } from "@/ui";

export type MetaLineProps = {
  text: string;
  tone: "secondary" | "onDarkMuted";
  testID?: string;
};

// The paragraph itself runs left to right; the row around it stays in the app's direction, so the
// line, as wide as its text, still starts at the start edge in Arabic.
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

/** A one-line caption that keeps its left-to-right order inside Arabic: a phone model and a ticket number. */
export function MetaLine({ text, tone, testID }: MetaLineProps) {
  return (
    <View className="flex-row">
      <AppText
        testID={testID}
        variant="caption"
        tone={tone}
        numberOfLines={1}
        className="flex-shrink"
        style={leftToRight}
      >
        {text}
      </AppText>
    </View>
  );
}
