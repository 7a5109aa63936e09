import { Platform, Pressable, View } from "react-native";

import { leftToRight, t } from "@/i18n";

import { AppText } from "@/ui";

import { ProblemPhotoImage } from "./ProblemPhotoImage";

export type PhotoGridProps = { paths: readonly string[]; onOpen: (index: number) => void };

const SHOWN = 3;
const TILE = 80;
// The browser build has no image-button role and would leave the tile's label without a role.
const tileRole = Platform.OS === "web" ? "button" : "imagebutton";

/** A problem's media in one row of three; the third stands for the rest too. */
export function PhotoGrid({ paths, onOpen }: PhotoGridProps) {
  const more = paths.length - SHOWN;
  const moreMark = leftToRight(`+${more}`);
  return (
    <View className="flex-row gap-2">
      {paths.slice(0, SHOWN).map((path, index) => {
        const covered = index === SHOWN - 1 && more > 0;
        return (
          <Pressable
            // A problem may hold the same file twice; its place tells the tiles apart.
            key={`${index}:${path}`}
            accessibilityRole={tileRole}
            accessibilityLabel={
              covered ? t("problems.photos.showMore", { count: more }) : t("problems.photos.open", { index: index + 1 })
            }
            onPress={() => onOpen(index)}
            className="overflow-hidden rounded-xl"
          >
            <ProblemPhotoImage path={path} size={TILE} />
            {covered ? (
              <View className="absolute inset-0 items-center justify-center">
                <View className="absolute inset-0 bg-black opacity-60" />
                <AppText variant="title" tone="onDark">
                  {moreMark}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
