/*
 * Draws a community's logo at a given size, or the first letter of its name when there is no
 * address. Corner radius and letter size both come from the shared picture rules.
 */
import { StyleSheet, View } from "react-native";

import { Image } from "expo-image";

import { usePalette } from "@/theme";

import { AppText } from "../text/AppText";
import { initialOf, orgLogoInitialVariant, orgLogoRadius } from "./pictureRules";

export type OrgLogoProps = { name: string; size: number; logoUrl?: string | null };

// The fade is part of the brand's look and stays with reduced motion on.
const LOGO_FADE_MS = 150;

/** A community's logo, or its initial on a tinted square. */
export function OrgLogo({ name, size, logoUrl }: OrgLogoProps) {
  const palette = usePalette();
  // Used by both branches, so logo and fallback take up the same space with the same corners.
  const square = { width: size, height: size, borderRadius: orgLogoRadius(size) };

  // A null, missing or empty address falls through to the initial. The recycling key blanks a
  // reused view, so a list row does not briefly show another community's logo.
  if (logoUrl) {
    return (
      <Image
        source={{ uri: logoUrl }}
        recyclingKey={logoUrl}
        cachePolicy="memory-disk"
        contentFit="cover"
        transition={LOGO_FADE_MS}
        accessible
        accessibilityLabel={name}
        style={square}
      />
    );
  }

  return (
    <View
      accessible
      accessibilityLabel={name}
      testID="org-logo-fallback"
      style={[square, styles.centred, { backgroundColor: palette.colors.secondary[100] }]}
    >
      <AppText variant={orgLogoInitialVariant(size)} tone="link">
        {initialOf(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center" },
});
