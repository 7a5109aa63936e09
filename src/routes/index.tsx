export { StartScreen as default } from "@/core";
