// The app's own accessibility labels and reader-facing texts, in the languages the app runs
// in (English, and the right-to-left languages it takes from the device). A language without
// a column reads English. Texts the app's records fix stay as they are written.

export type Labels = {
  openNavigationMenu: string;
  navigationMenu: string;
  closeDrawer: string;
  back: string;
  search: string;
  closeSearch: string;
  closeAd: string;
  advertisement: string;
  promotion: string;
  close: string;
  moreOptions: string;
  /** what a screen reader hears when a search has found pages */
  resultsFound: (count: number) => string;
};

export type LabelLanguage = 'en' | 'ar' | 'he';

export const LABELS: Readonly<Record<LabelLanguage, Labels>> = {
  en: {
    openNavigationMenu: 'Open navigation menu',
    navigationMenu: 'Navigation menu',
    closeDrawer: 'Close drawer',
    back: 'Back',
    search: 'Search',
    closeSearch: 'Close search',
    closeAd: 'Close ad',
    advertisement: 'Advertisement',
    promotion: 'Promotion',
    close: 'Close',
    moreOptions: 'More options',
    resultsFound: (count) => (count === 1 ? '1 result' : `${count} results`),
  },
  ar: {
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    closeDrawer: 'إغلاق القائمة',
    back: 'رجوع',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    closeAd: 'إغلاق الإعلان',
    advertisement: 'إعلان',
    promotion: 'عرض ترويجي',
    close: 'إغلاق',
    moreOptions: 'خيارات أخرى',
    resultsFound: (count) => (count === 1 ? 'نتيجة واحدة' : `عدد النتائج: ${count}`),
  },
  he: {
    openNavigationMenu: 'פתיחת תפריט הניווט',
    navigationMenu: 'תפריט הניווט',
    closeDrawer: 'סגירת התפריט',
    back: 'חזרה',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    closeAd: 'סגירת המודעה',
    advertisement: 'פרסומת',
    promotion: 'קידום',
    close: 'סגירה',
    moreOptions: 'אפשרויות נוספות',
    resultsFound: (count) => (count === 1 ? 'תוצאה אחת' : `${count} תוצאות`),
  },
};

/** The labels for a BCP 47 tag the app runs in ("ar-EG", "he", "en-US"). */
export function labelsFor(languageTag: string): Labels {
  const language = languageTag.split('-')[0]?.toLowerCase();
  return language === 'ar' || language === 'he' ? LABELS[language] : LABELS.en;
}
