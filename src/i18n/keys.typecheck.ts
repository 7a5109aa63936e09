// Checked by the type check only: a key that is not in the catalogue must not compile.
import { t, tDynamic } from "./runtime";

// @ts-expect-error a mistyped key
t("common.actions.cancle");
// @ts-expect-error a plural group is one key; its forms are not keys of their own
t("common.points.other");
// @ts-expect-error a group of texts is not a text
t("common.actions");
// Keys built from outside values take the lookup that may miss.
tDynamic(`problems.status.${String(Math.random())}`);
