import { FlatList, View } from "react-native";

import { cssInterop, remapProps } from "nativewind";

import { defaultPassThrough, entranceRuleOf, ruleKinds } from "./entranceRules";

// On the phone NativeWind's JSX runtime hands out its own wrapper types for `View` and `FlatList`;
// under jest it does not, unless they are registered as here.
cssInterop(View, { className: "style" });
remapProps(FlatList, { className: "style" });

describe("entranceRuleOf with NativeWind's wrapper types", () => {
  it("still sees a plain view and a flat list behind the wrappers", () => {
    const column = <View className="items-center" />;
    const list = <FlatList data={[]} renderItem={() => null} />;
    expect(column.type).not.toBe(View);
    expect(list.type).not.toBe(FlatList);

    const kinds = ruleKinds(defaultPassThrough);
    expect(entranceRuleOf(column, kinds)).toBe("column");
    expect(entranceRuleOf(<View className="rounded-xl" />, kinds)).toBe("wrap");
    expect(entranceRuleOf(list, kinds)).toBe("pass");
  });
});
