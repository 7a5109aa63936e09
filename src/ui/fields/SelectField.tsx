import { Pressable, StyleSheet } from "react-native";

import { joinLabel } from "@/i18n";

import { Icon } from "../icons/Icon";
import { AppText } from "../text/AppText";
import { FieldBox, FieldFrame } from "./FieldFrame";

export type SelectFieldProps = {
  label: string;
  value?: string | null;
  placeholder: string;
  onPress: () => void;
  testID?: string;
};

/** Looks like a field but only opens the caller's picker. */
export function SelectField({ label, value, placeholder, onPress, testID }: SelectFieldProps) {
  const chosen = value !== undefined && value !== null && value !== "";
  const shown = chosen ? value : placeholder;
  return (
    <FieldFrame label={label}>
      <Pressable
        onPress={() => onPress()}
        accessibilityRole="button"
        // The name starts with what the field shows, so a reader's words and the screen's match.
        accessibilityLabel={joinLabel([shown, label])}
        testID={testID}
      >
        <FieldBox invalid={false} style={styles.box}>
          <AppText variant="body" tone={chosen ? "primary" : "placeholder"} numberOfLines={1} style={styles.text}>
            {shown}
          </AppText>
          <Icon name="chevron" size={20} color="secondary" />
        </FieldBox>
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, gap: 12 },
  text: { flex: 1 },
});
