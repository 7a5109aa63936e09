import { language } from "@/i18n";

import type { CommunityTerm } from "@/core";

/** The built-in items, in both languages, that stand in wherever a community has no terms to show. */
export const terms: readonly { ar: CommunityTerm; en: CommunityTerm }[] = [
  {
    ar: {
      title: "عن الخدمة",
      body: "أهلاً بيك في Tivora، المكان اللي أعضاء المجتمع بيساعدوا فيه بعض يصلّحوا موبايلاتهم. استخدامك للتطبيق معناه إنك موافق على الشروط المكتوبة هنا.",
    },
    en: {
      title: "About the service",
      body: "Welcome to Tivora, where the members of a community help each other fix their phones. Using the app means you accept the terms written here.",
    },
  },
  {
    ar: {
      title: "حسابك وأمانه",
      body: "سجّل ببيانات صحيحة وحافظ على كلمة المرور بتاعتك، ومتقولهاش لأي حد.",
    },
    en: {
      title: "Your account and its security",
      body: "Register with accurate information and keep your password safe. Never share it with anyone.",
    },
  },
  {
    ar: {
      title: "استخدام منصة Tivora",
      body: "شارك محتوى محترم ومايضرّش حد، ويفيد مجتمع صيانة الموبايلات.",
    },
    en: {
      title: "Using the Tivora platform",
      body: "Share content that is respectful, harms no one and is useful to the phone-repair community.",
    },
  },
  {
    ar: {
      title: "المسؤولية والضمانات",
      body: "الحلول بيشاركها أعضاء المجتمع، فاتأكد إن الحل صح قبل ما تطبّقه على أي جهاز.",
    },
    en: {
      title: "Responsibility and warranties",
      body: "Solutions are shared by the community's members. Make sure a fix is right before you apply it to any device.",
    },
  },
  {
    ar: {
      title: "الخصوصية وحماية البيانات",
      body: "بياناتك الشخصية محمية، وبنستخدمها بس عشان نشغّل المجتمع ونحسّن تجربتك فيه.",
    },
    en: {
      title: "Privacy and data protection",
      body: "Your personal data is protected and used only to run the community and to improve your experience in it.",
    },
  },
];

/** The built-in items in the running language, picked once: the language is fixed for the process. */
export const defaultCommunityTerms: readonly CommunityTerm[] = terms.map((item) => item[language]);
