import { language } from "@/i18n";

// Egypt's governorates: stored by their Arabic name, shown in English in the English app.
const cityNames = {
  القاهرة: "Cairo",
  الجيزة: "Giza",
  الإسكندرية: "Alexandria",
  القليوبية: "Qalyubia",
  الدقهلية: "Dakahlia",
  "البحر الأحمر": "Red Sea",
  البحيرة: "Beheira",
  الفيوم: "Faiyum",
  الغربية: "Gharbia",
  الإسماعيلية: "Ismailia",
  المنوفية: "Monufia",
  المنيا: "Minya",
  "الوادي الجديد": "New Valley",
  السويس: "Suez",
  أسوان: "Aswan",
  أسيوط: "Asyut",
  "بني سويف": "Beni Suef",
  بورسعيد: "Port Said",
  دمياط: "Damietta",
  الشرقية: "Sharqia",
  "جنوب سيناء": "South Sinai",
  "كفر الشيخ": "Kafr El Sheikh",
  مطروح: "Matrouh",
  الأقصر: "Luxor",
  قنا: "Qena",
  "شمال سيناء": "North Sinai",
  سوهاج: "Sohag",
} as const satisfies Record<string, string>;

export type EgyptianCity = keyof typeof cityNames;

/** The governorates in the order the editor lists them; each is the value stored on the profile. */
export const egyptianCities = Object.keys(cityNames) as EgyptianCity[];

const englishName = (city: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(cityNames, city) ? cityNames[city as EgyptianCity] : undefined;

/** A stored governorate as the running language shows it; a value outside the table as stored. */
export function cityLabel(city: string, running: string = language): string {
  return running === "ar" ? city : (englishName(city) ?? city);
}
