/*
 * Supplies the texts for posting, browsing, editing and solving problems, in two trees with the
 * same keys. Plural groups such as newReplies choose their wording by count, and other templates
 * take named values. Some of those values are finished phrases: details.helpersInDiscussion only
 * adds "in the discussion", so {{helpers}} must already read like "3 helpers". In cards.openA11y,
 * {{isNew}} directly follows the points, so its value must start with its own separator or be
 * empty. cards.points and cards.separator begin with a comma and a space for that kind of
 * appending.
 */
import { defineMessages } from "../catalogue";

/**
 * The two languages need different forms: 3 gives "3 ردود جديدة" from few in Arabic but "3 new
 * replies" from other in English. Arabic open.count has a single wording for every number, while
 * English separates one. A zero form replaces the number with a sentence, as in "No one yet".
 * solve.subtitle and solve.confirm write the "+" themselves, so 50 must be passed unsigned to read
 * "+50 points". The validation limits (5, 80, 40, 10 and 500 characters) and the 100 MB are typed
 * into both trees and must be kept in step by hand; only videoTooLong takes its limit as
 * {{seconds}}.
 */
export const problems = defineMessages({
  ar: {
    youSuffix: "{{name}} (أنت)",
    sort: {
      a11y: "الترتيب: {{label}}",
    },
    newReplies: {
      one: "ردّ جديد",
      two: "ردين جداد",
      few: "{{count}} ردود جديدة",
      other: "{{count}} رد جديد",
    },
    helpers: {
      zero: "كن أول من يساعد",
      one: "مساعد واحد",
      two: "{{count}} مساعدين",
      few: "{{count}} مساعدين",
      other: "{{count}} مساعد",
    },
    people: {
      zero: "لسه محدش",
      one: "شخص واحد",
      two: "شخصين",
      few: "{{count}} أشخاص",
      other: "{{count}} شخص",
    },
    postedAt: "{{date}} · {{time}}",
    shareSolved: "مشكلة محلولة على Tivora ✅\n{{title}}\n{{device}} · #{{ticket}}",
    timeline: {
      joined: {
        one: "انضم مساعد واحد للنقاش",
        two: "انضم مساعدين للنقاش",
        few: "انضم {{count}} مساعدين للنقاش",
        other: "انضم {{count}} مساعد للنقاش",
      },
    },
    validation: {
      titleMin: "اكتب عنوان أوضح (5 حروف على الأقل)",
      titleMax: "العنوان طويل، الحد 80 حرف",
      deviceMin: "اكتب موديل الجهاز",
      deviceMax: "موديل الجهاز طويل، الحد 40 حرف",
      category: "اختار نوع العطل",
      descriptionMin: "اوصف المشكلة بتفاصيل أكتر (10 حروف على الأقل)",
      descriptionMax: "الوصف طويل، الحد 500 حرف",
    },
    form: {
      cameraPermission: "اسمح للتطبيق باستخدام الكاميرا من إعدادات الموبايل",
      photoFailed: "مقدرناش نضيف الصورة، جرّب تاني",
      videoTooLong: "الفيديو أطول من {{seconds}} ثانية، صوّر أو اختار فيديو أقصر",
      videoTooLarge: "الفيديو أكبر من 100 ميجا، اختار فيديو أقصر",
      takePhoto: "الكاميرا: صورة أو فيديو (لحد دقيقة)",
    },
    create: {
      photosFailed: "اتنشرت مشكلتك، بس في صور مترفعتش. ضيفها تاني من تعديل المشكلة",
      voiceFailed: "اتنشرت مشكلتك، بس الرسالة الصوتية مترفعتش. سجّلها تاني من صفحة المشكلة",
    },
    edit: {
      photosFailed: "اتحفظت التعديلات، بس في صور مترفعتش. جرّب تاني",
      voiceFailed: "اتحفظت التعديلات، بس الرسالة الصوتية متحفظتش. جرّب تاني",
      deleteTitle: "متأكد إنك عايز تحذف المشكلة؟",
      deleteBody: "مش هتقدر ترجعها، والصور والنقاش هيتحذفوا كمان.",
      blocked: "مينفعش تعدّل المشكلة دي دلوقتي",
    },
    open: {
      count: {
        other: "{{count}} مشكلة مفتوحة",
      },
    },
    details: {
      lastReply: "آخر رد من {{name}} · {{time}}",
      helpersInDiscussion: "{{helpers}} في النقاش",
      posted: "نُشرت {{time}}",
      progress: "{{done}} من {{total}}",
      pointsLevel: "{{points}} · {{level}}",
    },
    reward: {
      memberBody: 'لو اقتراحك اتقبل كحل هتكسب {{points}} نقطة، وكل تقييم "مفيد" لرسالتك بـ 5 نقاط.',
    },
    mine: {
      markSolvedHint: "«تم الحل» هيتفعّل أول ما حد يرد عليك في النقاش.",
      pointsLevel: "{{points}} نقطة · مساعد {{level}}",
    },
    solve: {
      subtitle: "صاحب الرد اللي هتختاره هياخد +{{points}} نقطة",
      emptyBody: "هتقدر تختار الحل أول ما حد يرد عليك في النقاش.",
      confirm: "اعتماد الحل (+{{points}} نقطة لـ {{name}})",
      pickFirst: "اختار رد الأول",
    },
    solved: {
      count: {
        other: "{{count}} مشكلة محلولة",
      },
      helperLevel: "{{emoji}} مساعد {{level}}",
      ownerLevel: "{{points}} نقطة · مستوى {{level}}",
      pointsForSolution: "+{{count}} نقطة للحل",
      useful: "مفيد · {{count}}",
      usefulA11y: "مفيد، {{count}}",
      unavailable: "الحل مش متاح للعرض. افتح المحادثة عشان تشوف التفاصيل.",
      ownerLine: "{{name}} · صاحب المشكلة",
    },
    cards: {
      ticketA11y: "{{title}}، {{device}}، رقم {{ticket}}",
      points: "، {{count}} نقطة",
      separator: "، {{text}}",
      openA11y: "{{title}}، {{device}}، {{points}} نقطة{{isNew}}، {{helpers}}",
    },
    photos: {
      showMore: "عرض {{count}} صور كمان",
      open: "فتح الصورة {{index}}",
      videoFailed: "مش قادرين نشغّل الفيديو، جرّب تاني",
    },
    faults: {
      count: {
        other: "{{count}} عطل مشهور",
      },
      affected: "{{count}} واجهوه",
      cardA11y: "{{title}}، {{devices}}، المركز {{rank}}، {{difficulty}}، {{affected}}",
    },
    voice: {
      micPermission: "اسمح للتطبيق باستخدام الميكروفون من الإعدادات عشان تسجّل",
      playFailed: "مش قادرين نشغّل الرسالة الصوتية",
    },
  },
  en: {
    youSuffix: "{{name}} (you)",
    sort: {
      a11y: "Sort: {{label}}",
    },
    newReplies: {
      one: "1 new reply",
      other: "{{count}} new replies",
    },
    helpers: {
      zero: "Be the first to help",
      one: "1 helper",
      other: "{{count}} helpers",
    },
    people: {
      zero: "No one yet",
      one: "1 person",
      other: "{{count}} people",
    },
    postedAt: "{{date}} · {{time}}",
    shareSolved: "Solved on Tivora ✅\n{{title}}\n{{device}} · #{{ticket}}",
    timeline: {
      joined: {
        one: "1 helper joined the discussion",
        other: "{{count}} helpers joined the discussion",
      },
    },
    validation: {
      titleMin: "Write a clearer title (at least 5 characters)",
      titleMax: "Title is too long (max 80 characters)",
      deviceMin: "Enter the phone model",
      deviceMax: "Phone model is too long (max 40 characters)",
      category: "Choose a fault type",
      descriptionMin: "Describe the problem in more detail (at least 10 characters)",
      descriptionMax: "Description is too long (max 500 characters)",
    },
    form: {
      cameraPermission: "Allow camera access in your phone settings",
      photoFailed: "We couldn't add the photo. Try again.",
      videoTooLong: "The video is longer than {{seconds}} seconds. Record or pick a shorter one.",
      videoTooLarge: "The video is over 100 MB. Pick a shorter one.",
      takePhoto: "Camera: photo or video (up to a minute)",
    },
    create: {
      photosFailed: "Posted, but some photos didn't upload. Add them again from Edit.",
      voiceFailed: "Posted, but the voice note didn't upload. Record it again from the problem page.",
    },
    edit: {
      photosFailed: "Changes saved, but some photos didn't upload. Try again.",
      voiceFailed: "Changes saved, but the voice note wasn't saved. Try again.",
      deleteTitle: "Delete this problem?",
      deleteBody: "You can't undo this; its photos and discussion will be deleted too.",
      blocked: "This problem can't be edited right now",
    },
    open: {
      count: {
        one: "1 open problem",
        other: "{{count}} open problems",
      },
    },
    details: {
      lastReply: "Last reply from {{name}} · {{time}}",
      helpersInDiscussion: "{{helpers}} in the discussion",
      posted: "Posted {{time}}",
      progress: "{{done}} of {{total}}",
      pointsLevel: "{{points}} · {{level}}",
    },
    reward: {
      memberBody:
        'If your suggestion is accepted as the solution you earn {{points}} points, plus 5 points for each "helpful" rating.',
    },
    mine: {
      markSolvedHint: "“Solved” turns on once someone replies in the discussion.",
      pointsLevel: "{{points}} points · {{level}} helper",
    },
    solve: {
      subtitle: "The author of the reply you pick gets +{{points}} points",
      emptyBody: "You can pick the solution once someone replies in the discussion.",
      confirm: "Accept solution (+{{points}} points for {{name}})",
      pickFirst: "Pick a reply first",
    },
    solved: {
      count: {
        one: "1 solved problem",
        other: "{{count}} solved problems",
      },
      helperLevel: "{{emoji}} {{level}} helper",
      ownerLevel: "{{points}} points · {{level}} level",
      pointsForSolution: "+{{count}} points for the solution",
      useful: "Helpful · {{count}}",
      usefulA11y: "Helpful, {{count}}",
      unavailable: "The solution can't be shown. Open the chat to see the details.",
      ownerLine: "{{name}} · Problem owner",
    },
    cards: {
      ticketA11y: "{{title}}, {{device}}, number {{ticket}}",
      points: ", {{count}} points",
      separator: ", {{text}}",
      openA11y: "{{title}}, {{device}}, {{points}} points{{isNew}}, {{helpers}}",
    },
    photos: {
      showMore: "Show {{count}} more photos",
      open: "Open photo {{index}}",
      videoFailed: "We couldn't play the video. Try again.",
    },
    faults: {
      count: {
        one: "1 popular fault",
        other: "{{count}} popular faults",
      },
      affected: "{{count}} affected",
      cardA11y: "{{title}}, {{devices}}, rank {{rank}}, {{difficulty}}, {{affected}}",
    },
    voice: {
      micPermission: "Allow microphone access in settings to record",
      playFailed: "We can't play the voice note",
    },
  },
});
