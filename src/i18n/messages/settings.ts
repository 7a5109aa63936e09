/*
 * Supplies the settings texts, from branding and language choice to password, phone number and
 * fault types, in two trees with the same keys. Most are plain sentences that state a rule to the
 * user, so they have to change together with the behaviour they describe: the restart after a
 * language change, the 8-character password, the 1 to 60 characters of a name, and the refusal to
 * delete a fault type in use.
 */
import { defineMessages } from "../catalogue";

/**
 * languageNames is the same in both trees on purpose of use: each language appears under its own
 * name, so readers can find theirs even while the app runs in one they cannot read. Translating
 * these entries would break that. The fault type texts put {{name}} in as given, and deleteTitle
 * adds the quotation marks, so the value should come without any.
 */
export const settings = defineMessages({
  ar: {
    saveFailed: "تعذر حفظ الإعداد",
    branding: {
      intro: "الاسم والشعار بيظهروا لكل الأعضاء في شاشة البداية وشاشات الدخول وأعلى التطبيق.",
      iconNote: "أيقونة التطبيق واسمه على الموبايل جزء من نسخة التطبيق نفسها، فبيفضلوا زي ما هم.",
      nameInvalid: "الاسم من حرف لـ 60 حرف",
    },
    languageSubtitle: "التطبيق هيعيد التشغيل باللغة اللي تختارها.",
    languageNames: {
      ar: "العربية",
      en: "English",
    },
    passwordScreen: {
      mismatch: "كلمتا المرور غير متطابقتين",
      updateFailed: "تعذر تحديث كلمة المرور",
      newPlaceholder: "8 أحرف أو أكثر",
      wrongCurrent: "كلمة المرور الحالية غلط",
      mustDiffer: "كلمة المرور الجديدة لازم تكون مختلفة",
    },
    phoneScreen: {
      updateFailed: "تعذر تحديث الرقم",
      hint: "للتأكيد اكتب كلمة المرور الحالية. نقاطك ومشاكلك هتفضل زي ما هي.",
    },
    faultTypesScreen: {
      listTitle: "{{count}} نوع",
      editA11y: "تعديل {{name}}",
      deleteA11y: "حذف {{name}}",
      deleteTitle: "حذف «{{name}}»؟",
      deleteBody: "مش هيظهر تاني عند إضافة مشكلة. نوع عليه مشاكل أو أعطال مينفعش يتحذف.",
    },
  },
  en: {
    saveFailed: "Couldn't save the setting",
    branding: {
      intro: "Every member sees the name and logo on the splash screen, the sign-in screens and the app header.",
      iconNote: "The app icon and its name on the phone are part of the installed app, so they stay the same.",
      nameInvalid: "The name takes 1 to 60 characters",
    },
    languageSubtitle: "The app restarts in the language you choose.",
    languageNames: {
      ar: "العربية",
      en: "English",
    },
    passwordScreen: {
      mismatch: "Passwords don't match",
      updateFailed: "Couldn't update the password",
      newPlaceholder: "8 or more characters",
      wrongCurrent: "The current password is wrong",
      mustDiffer: "The new password must be different",
    },
    phoneScreen: {
      updateFailed: "Couldn't update the number",
      hint: "Enter your current password to confirm. Your points and problems stay the same.",
    },
    faultTypesScreen: {
      listTitle: "{{count}} types",
      editA11y: "Edit {{name}}",
      deleteA11y: "Delete {{name}}",
      deleteTitle: "Delete “{{name}}”?",
      deleteBody: "It will not be offered for new problems. A type that problems or faults use cannot be deleted.",
    },
  },
});
