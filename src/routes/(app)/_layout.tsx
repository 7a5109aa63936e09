export { AppLayout as default, RouteFailure as ErrorBoundary } from "@/core";
