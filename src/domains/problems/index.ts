// The in-app camera, the picked-media record and the member count live with the kit and the formats;
// callers of this domain find them here too.
export { EditProblemScreen } from "./EditProblemScreen";
export { FaultTypesScreen } from "./FaultTypesScreen";
export { HomeScreen } from "./HomeScreen";
export { MyProblemDetailsScreen } from "./MyProblemDetailsScreen";
export { MyProblemsScreen } from "./MyProblemsScreen";
export { NewProblemScreen } from "./NewProblemScreen";
export { OpenProblemsScreen } from "./OpenProblemsScreen";
export { PopularFaultsScreen } from "./PopularFaultsScreen";
export { ProblemDetailsScreen } from "./ProblemDetailsScreen";
export { SolvedProblemScreen } from "./SolvedProblemScreen";
export { SolvedProblemsScreen } from "./SolvedProblemsScreen";
export { formatMemberCount } from "@/i18n";
export type { CameraProviderProps, PickedMedia, PickedMediaType } from "@/ui";
export { CameraProvider } from "@/ui";
