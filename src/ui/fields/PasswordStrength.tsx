/*
 * Shows how strong a password is, worked out anew by passwordStrength on each render, with no
 * state kept here. The score fills the segments, the label goes into the caption and the rules map
 * sets the tone of the three lines, so all of them describe the same text.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { radius, usePalette } from "@/theme";

import { Icon } from "../icons/Icon";
import { passwordStrength } from "../rules/passwordRules";
import { AppText } from "../text/AppText";

/**
 * Positions compared with the score: a score of 3 fills 0, 1 and 2 and leaves 3 empty, and a score
 * of 0 fills none.
 */
const SEGMENTS = [0, 1, 2, 3] as const;
/**
 * Pairs a key of result.rules, also used in the line's testID, with its catalogue text. The const
 * assertion keeps the keys literal, so the lookup in result.rules stays type-checked.
 */
const RULES = [
  ["minLength", "common.password.ruleMinLength"],
  ["number", "common.password.ruleNumber"],
  ["symbol", "common.password.ruleSymbol"],
] as const;

/** The meter under a new password: four segments from the start side, a caption and the three rules. */
export function PasswordStrength({ password }: { password: string }) {
  const palette = usePalette();
  const result = passwordStrength(password);
  return (
    <View style={styles.column} testID="password.strength">
      <View style={styles.segments}>
        {SEGMENTS.map((index) => (
          <View
            key={index}
            testID={index < result.score ? "password.strength.filled" : "password.strength.empty"}
            style={[
              styles.segment,
              { backgroundColor: index < result.score ? palette.colors.warning[500] : palette.colors.neutral[200] },
            ]}
          />
        ))}
      </View>
      <AppText variant="caption" tone="secondary">
        {t("common.password.strength", { label: result.label })}
      </AppText>
      {RULES.map(([rule, key]) => {
        // The check icon is drawn for an open rule too, so the tone is what tells the two states
        // apart on screen.
        const tone = result.rules[rule] ? "success" : "secondary";
        return (
          <View key={rule} style={styles.rule} testID={`password.rule.${rule}.${result.rules[rule] ? "met" : "open"}`}>
            <Icon name="check" size={14} color={tone} />
            <AppText variant="caption" tone={tone}>
              {t(key)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  segments: { flexDirection: "row", gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: radius.sm },
  rule: { flexDirection: "row", alignItems: "center", gap: 6 },
});
