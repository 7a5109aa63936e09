export { EntryLayout as default, RouteFailure as ErrorBoundary } from "@/core";
