/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { useState } from "react";
import { View } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { PickedMedia } from "@/ui";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import type { ProblemInput } from "../problem/records";
import { ProblemForm } from "./ProblemForm";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Without a factory, Jest takes the manual mock from the `__mocks__` folder beside the module if
// there is one, and automocks it otherwise.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { backend, openScreen } = startApp();

/**
 * Filled by the `onSubmit` of FormHost, which looks the variable up at call time, so reassigning
 * it before a test is enough to reset it.
 */
let submitted: ProblemInput[] = [];

/**
 * Plays the part of the owning screen: ProblemForm keeps no copy of the photos, so something has
 * to hold them for it.
 */
function FormHost() {
  const [photos, setPhotos] = useState<PickedMedia[]>([]);
  return (
    <ProblemForm
      defaultValues={{ title: "", deviceModel: "", category: "", description: "" }}
      photos={photos}
      onPhotosChange={setPhotos}
      voiceField={<View />}
      onSubmit={async (input) => {
        submitted.push(input);
      }}
      submitLabel="انشر المشكلة"
      submitting={false}
    />
  );
}

beforeEach(() => {
  submitted = [];
});

it("checks an Arabic problem in Arabic and hands it over trimmed", async () => {
  // Found by community, so the test depends on neither the name nor the id of the row; both are
  // read from it below.
  const type = backend.state.categories.find((row) => row.org_id === demoIds.orgs.maadi)!;
  await openScreen("/form", { form: FormHost }, { as: "member", gate: true });
  expect(await screen.findByText("عنوان المشكلة")).toBeTruthy();
  expect(screen.getByText("صور أو فيديوهات للعطل (اختياري)")).toBeTruthy();

  // Four Arabic letters fail however many spaces surround them.
  fireEvent.changeText(screen.getByTestId("problemForm.title"), "   شاشة   ");
  // Three characters typed, but one letter once trimmed, which is too short for a phone model.
  fireEvent.changeText(screen.getByTestId("problemForm.device"), " س ");
  fireEvent.press(screen.getByTestId("problemForm.submit"));
  // Validation is asynchronous, so the first message is awaited. The others come from the same
  // pass and can be read at once.
  expect(await screen.findByText("اكتب عنوان أوضح (5 حروف على الأقل)")).toBeTruthy();
  expect(screen.getByText("اكتب موديل الجهاز")).toBeTruthy();
  expect(screen.getByText("اختار نوع العطل")).toBeTruthy();
  expect(screen.getByText("اوصف المشكلة بتفاصيل أكتر (10 حروف على الأقل)")).toBeTruthy();

  fireEvent.changeText(screen.getByTestId("problemForm.title"), "  الشاشة مش بتستجيب  ");
  fireEvent.changeText(screen.getByTestId("problemForm.device"), " Samsung A52 ");
  fireEvent.changeText(screen.getByTestId("problemForm.description"), " النص التحتاني من الشاشة مش بيستجيب للمس ");
  // The chip is found by the category's name, while the submitted value must be its id.
  fireEvent.press(await screen.findByRole("button", { name: type.name }));
  fireEvent.press(screen.getByTestId("problemForm.submit"));
  // Exactly one entry also shows that the first, invalid press handed nothing over.
  await waitFor(() => expect(submitted).toHaveLength(1));
  expect(submitted[0]).toEqual({
    title: "الشاشة مش بتستجيب",
    deviceModel: "Samsung A52",
    category: type.id,
    description: "النص التحتاني من الشاشة مش بيستجيب للمس",
  });
});
