/*
 * Supplies the discussion and channel texts as an Arabic and an English tree with the same keys. A
 * caller asks for a dotted key and passes values for the {{...}} slots; in participants and
 * memberCount the count also selects the form. Some slots expect finished wording: header.online
 * adds no noun to {{participants}}, so that value has to bring its own. channel.subtitle puts
 * {{members}} and {{open}} straight after the text, so each value must carry its own leading
 * separator, and an empty one leaves no gap.
 */
import { defineMessages } from "../catalogue";

/**
 * formatMemberCount swaps the plain digits of memberCount for grouped ones. In Arabic, 1203
 * selects few, giving "1203 أعضاء" and then "1,203 أعضاء"; for 1 and 2 the wording has no digits,
 * so nothing is replaced. 11 has no form of its own here and ends up with other. Signs differ by
 * key: owner.gave writes the "+" itself, while toasts.pointsAdjusted shows {{amount}} as passed,
 * so its sign must be in the value. The 7 days, 5 points and 2000 characters are fixed wording, so
 * a changed limit has to be edited in both trees.
 */
export const chat = defineMessages({
  ar: {
    rating: {
      helpful: "مفيد · 1 (+{{points}})",
      bonus: "+{{points}} نقاط إضافية",
    },
    participants: {
      one: "مشارك واحد",
      two: "مشاركين",
      few: "{{count}} مشاركين",
      other: "{{count}} مشارك",
    },
    memberCount: {
      one: "عضو واحد",
      two: "عضوين",
      few: "{{count}} أعضاء",
      other: "{{count}} عضو",
    },
    reportedLabel: "مُبلّغ عنها · {{count}} بلاغ · {{reason}}",
    blockers: {
      bannedTitle: "حسابك موقوف عن الكتابة",
      bannedBody: "تقدر تقرا النقاش بس، والإيقاف بينتهي يوم {{date}}.",
      solvedTitle: "المشكلة اتحلت",
      closedTitle: "المشكلة اتقفلت",
      readOnly: "النقاش بقى للقراءة بس.",
      lockedTitle: "النقاش مقفول",
      lockedBody: "الليدير قفل النقاش مؤقتاً، تقدر تقرا بس.",
    },
    toasts: {
      ratedHelpful: "قيّمت رد {{name}} مفيد 👍",
      bonusGranted: "منحت {{name}} {{amount}} نقاط إضافية 🎉",
      pointsAdjusted: "اتعدلت نقاط {{name}} ({{amount}})",
      banned: "اتحظر {{name}} من الكتابة 7 أيام",
      warned: "اتبعت تحذير لـ {{name}}",
    },
    owner: {
      gave: "منحت +{{amount}}",
      line: "أنت صاحب المشكلة · {{helpers}}",
      ratingHint: "قيّم الردود: مفيد 👍 = 5 نقاط لصاحب الرد، واعتماد الحل = {{points}} نقطة.",
    },
    reportSheet: {
      subtitle: "البلاغ بيوصل للمشرف بس",
    },
    warnSheet: {
      title: "تحذير {{name}}",
      subtitle: "التحذير بيتسجل في حساب العضو",
    },
    confirm: {
      banTitle: "حظر المستخدم 7 أيام؟",
      banBody: "{{name}} هيقدر يقرا بس، ومش هيكتب لمدة 7 أيام.",
      deleteTitle: "حذف الرسالة؟",
      deleteBody: "الرسالة هتختفي عن كل الأعضاء.",
      closeTitle: "إغلاق المشكلة؟",
      closeBody: "مفيش حد هيقدر يرد على المشكلة بعد كده.",
      ban: "حظر",
      close: "إغلاق",
    },
    menu: {
      rateHint: "كل تقييم مفيد = 5 نقاط لصاحبه",
      giveAmount: "امنح {{amount}} نقاط",
      decrease: "قلّل 5 نقاط",
      increase: "زوّد 5 نقاط",
      ban: "حظر المستخدم 7 أيام",
    },
    bubble: {
      failed: "متبعتتش، اضغط تاني",
      a11y: "{{name}}: {{text}}",
      typingOne: "{{name}} تكتب...",
      typingMany: "{{count}} بيكتبوا...",
    },
    composer: {
      replyTo: "رد على {{name}}",
    },
    header: {
      title: "نقاش: {{title}}",
      online: "{{participants}} · {{count}} متصلين الآن",
      pinnedA11y: "رسالة مثبتة: {{text}}",
    },
    channel: {
      subtitle: "قناة رسمية{{members}}{{open}}",
      invalidVideo: "رابط الفيديو مش صالح",
      readOnlyTitle: "القناة دي للقراءة بس",
      readOnlyBody: "الليدير بس اللي بينشر هنا، وتقدر تتفاعل على الرسايل",
      meta: "{{time}} · 👁 {{views}}",
    },
    leaderComposer: {
      checkMessage: "راجع الرسالة",
      videoSheetTitle: "فيديو للرسالة (لحد دقيقة)",
      tooLong: "الرسالة طويلة، الحد 2000 حرف",
      badUrl: "الرابط لازم يبدأ بـ http أو https",
      empty: "اكتب الرسالة الأول",
    },
  },
  en: {
    rating: {
      helpful: "Helpful · 1 (+{{points}})",
      bonus: "+{{points}} bonus points",
    },
    participants: {
      one: "1 participant",
      other: "{{count}} participants",
    },
    memberCount: {
      one: "1 member",
      other: "{{count}} members",
    },
    reportedLabel: "Reported · {{count}} reports · {{reason}}",
    blockers: {
      bannedTitle: "Your account is blocked from writing",
      bannedBody: "You can only read the discussion. The block ends on {{date}}.",
      solvedTitle: "Problem solved",
      closedTitle: "Problem closed",
      readOnly: "The discussion is now read-only.",
      lockedTitle: "Discussion locked",
      lockedBody: "The leader locked the discussion for now. You can only read.",
    },
    toasts: {
      ratedHelpful: "You rated {{name}}'s reply helpful 👍",
      bonusGranted: "You gave {{name}} {{amount}} bonus points 🎉",
      pointsAdjusted: "{{name}}'s points adjusted ({{amount}})",
      banned: "{{name}} is blocked from writing for 7 days",
      warned: "Warning sent to {{name}}",
    },
    owner: {
      gave: "You gave +{{amount}}",
      line: "Your problem · {{helpers}}",
      ratingHint: "Rate replies: helpful 👍 = 5 points for the author, accepting the solution = {{points}} points.",
    },
    reportSheet: {
      subtitle: "Only the moderator sees reports",
    },
    warnSheet: {
      title: "Warn {{name}}",
      subtitle: "The warning is recorded on the member's account",
    },
    confirm: {
      banTitle: "Block this user for 7 days?",
      banBody: "{{name}} can still read but won't be able to write for 7 days.",
      deleteTitle: "Delete this message?",
      deleteBody: "The message will disappear for all members.",
      closeTitle: "Close this problem?",
      closeBody: "No one will be able to reply to the problem afterwards.",
      ban: "Block",
      close: "Close",
    },
    menu: {
      rateHint: "Each helpful rating = 5 points for its author",
      giveAmount: "Give {{amount}} points",
      decrease: "Decrease by 5 points",
      increase: "Increase by 5 points",
      ban: "Block user for 7 days",
    },
    bubble: {
      failed: "Not sent. Tap to retry.",
      a11y: "{{name}}: {{text}}",
      typingOne: "{{name}} is typing...",
      typingMany: "{{count}} people are typing...",
    },
    composer: {
      replyTo: "Replying to {{name}}",
    },
    header: {
      title: "Discussion: {{title}}",
      online: "{{participants}} · {{count}} online now",
      pinnedA11y: "Pinned message: {{text}}",
    },
    channel: {
      subtitle: "Official channel{{members}}{{open}}",
      invalidVideo: "The video link isn't valid",
      readOnlyTitle: "This channel is read-only",
      readOnlyBody: "Only the leader posts here; you can react to messages",
      meta: "{{time}} · 👁 {{views}}",
    },
    leaderComposer: {
      checkMessage: "Check the message",
      videoSheetTitle: "Video for the post (up to a minute)",
      tooLong: "Message is too long (max 2000 characters)",
      badUrl: "The link must start with http or https",
      empty: "Write the message first",
    },
  },
});
