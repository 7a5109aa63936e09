/*
 * Feeds single children to `entranceRuleOf` and checks which rule each one gets. The table uses
 * the default pass-through kinds, and the last test swaps in its own. Because the first matching
 * rule wins, several rows pin the order of the checks as much as the checks themselves.
 */
import type { ReactNode } from "react";
import { FlatList, ScrollView, Text, View } from "react-native";

import { type ChildRule, defaultPassThrough, entranceRuleOf, ruleKinds } from "./entranceRules";

/**
 * Stands for a component that is neither a plain view nor passed through. It can render nothing,
 * because the rule is read from the element's type and props without rendering it.
 */
function Card(_props: { className?: string; style?: object; children?: ReactNode }) {
  return null;
}

const kinds = ruleKinds(defaultPassThrough);
const list = <FlatList data={[]} renderItem={() => null} />;

describe("entranceRuleOf", () => {
  // A plain view with `flex-1` is a column because that check comes before the filling one; adding
  // `bg-app` makes it decorated, so it falls through to "fill". `flex-1/2` is compared as a whole
  // word and does not fill, and `flex: 0` is a number but explicitly excluded.
  it.each<[string, () => ReactNode, ChildRule]>([
    ["a text", () => "hello", "leave"],
    ["a number", () => 3, "leave"],
    ["nothing", () => null, "leave"],
    ["a fragment", () => <></>, "fragment"],
    ["a bare view", () => <View />, "column"],
    ["a view with items-center", () => <View className="items-center gap-2" />, "column"],
    ["a column view by style", () => <View style={[{ flexDirection: "column" }, { padding: 4 }]} />, "column"],
    ["a plain view that fills", () => <View className="flex-1" />, "column"],
    ["a rounded view", () => <View className="p-4 rounded-xl" />, "wrap"],
    ["a row view", () => <View className="flex-row" />, "wrap"],
    ["a reversed row view", () => <View className="flex-row-reverse" />, "wrap"],
    ["a view with a background class", () => <View className="bg-surface" />, "wrap"],
    ["a bordered view", () => <View className="border-b" />, "wrap"],
    ["a shadowed view", () => <View className="shadow-md" />, "wrap"],
    ["a row by a nested style", () => <View style={[{ padding: 4 }, [{ flexDirection: "row" }]]} />, "wrap"],
    ["a view with a background colour", () => <View style={{ backgroundColor: "#fff" }} />, "wrap"],
    ["a view with a border width", () => <View style={{ borderWidth: 1 }} />, "wrap"],
    ["a filled view that fills", () => <View className="flex-1 bg-app" />, "fill"],
    ["a flat list", () => list, "pass"],
    ["a custom view with flex-1", () => <Card className="flex-1" />, "fill"],
    ["a custom view with grow", () => <Card className="p-4 grow" />, "fill"],
    ["an absolute custom view", () => <Card className="absolute" />, "fill"],
    ["a scroll view with flex 1 in its style", () => <ScrollView style={{ flex: 1 }} />, "fill"],
    ["a custom view growing by style", () => <Card className="p-4" style={{ flexGrow: 1 }} />, "fill"],
    ["a custom view placed absolutely by style", () => <Card style={{ position: "absolute" }} />, "fill"],
    ["a custom view with flex 0", () => <Card style={{ flex: 0 }} />, "wrap"],
    ["a word that only begins like a filling one", () => <Card className="flex-1/2" />, "wrap"],
    ["a text view", () => <Text>hi</Text>, "wrap"],
    ["a custom card", () => <Card />, "wrap"],
  ])("%s", (_case, child, rule) => {
    expect(entranceRuleOf(child(), kinds)).toBe(rule);
  });

  it("leaves alone the kinds the caller passes through, and only those", () => {
    // The caller's list replaces the default instead of adding to it, so the flat list, which has
    // no filling word or style here, ends up wrapped.
    const custom = ruleKinds([Card]);
    expect(entranceRuleOf(<Card />, custom)).toBe("pass");
    expect(entranceRuleOf(list, custom)).toBe("wrap");
  });
});
