// Loaded first so the payment popup's completion is registered with the root.
import "@/domains/courses";

export { RootLayout as default, RootRouteFailure as ErrorBoundary } from "@/core";
