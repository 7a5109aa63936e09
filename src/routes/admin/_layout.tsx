export { AdminLayout as default } from "@/core";
