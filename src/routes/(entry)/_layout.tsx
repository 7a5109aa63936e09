export { EntryLayout as default } from "@/core";
