export { TabsLayout as default, RouteFailure as ErrorBoundary } from "@/core";
