export { DevPlaygroundScreen as default } from "@/core";
