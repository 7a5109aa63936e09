/*
 * Supplies the Arabic and English wording for relative times, clock readings and shortened
 * thousands, where `minutesAgo` and `hoursAgo` are plural groups chosen by `count` and the other
 * entries are single texts.
 */
import { defineMessages } from "../catalogue";

/**
 * Arabic plural groups here have no `zero` or `many` form, so 3 takes `few` while 0 and 11 fall to
 * `other`.
 */
export const time = defineMessages({
  ar: {
    now: "دلوقتي",
    minutesAgo: {
      one: "من دقيقة",
      two: "من دقيقتين",
      few: "من {{count}} دقايق",
      other: "من {{count}} دقيقة",
    },
    hoursAgo: {
      one: "من ساعة",
      two: "من ساعتين",
      few: "من {{count}} ساعات",
      other: "من {{count}} ساعة",
    },
    today: "اليوم",
    yesterday: "أمس",
    nowInSentence: "دلوقتي",
    yesterdayInSentence: "أمس",
    am: "ص",
    pm: "م",
    clock: "{{hour}}:{{minutes}} {{period}}",
    thousands: "{{value}} ألف",
    rightNow: "الآن",
  },
  en: {
    now: "Just now",
    minutesAgo: {
      one: "1 min ago",
      other: "{{count}} min ago",
    },
    hoursAgo: {
      one: "1 hour ago",
      other: "{{count}} hours ago",
    },
    today: "Today",
    yesterday: "Yesterday",
    nowInSentence: "just now",
    yesterdayInSentence: "yesterday",
    am: "AM",
    pm: "PM",
    clock: "{{hour}}:{{minutes}} {{period}}",
    thousands: "{{value}}K",
    rightNow: "Now",
  },
});
