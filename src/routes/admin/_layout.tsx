export { AdminLayout as default, RouteFailure as ErrorBoundary } from "@/core";
