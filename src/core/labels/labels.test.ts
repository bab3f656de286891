import { LABELS, labelsFor } from './labels';

describe('labelsFor', () => {
  it.each([
    ['en-US', 'Open navigation menu'],
    ['ar-EG', 'فتح قائمة التنقل'],
    ['ar', 'فتح قائمة التنقل'],
    ['he-IL', 'פתיחת תפריט הניווט'],
    // The app runs right to left in Persian too; it has no column yet, so it reads English.
    ['fa-IR', 'Open navigation menu'],
  ])('%s reads %s', (tag, label) => {
    expect(labelsFor(tag).openNavigationMenu).toBe(label);
  });

  it('gives every language every label, none left empty', () => {
    for (const labels of Object.values(LABELS)) {
      for (const [id, value] of Object.entries(labels)) {
        const text = typeof value === 'function' ? (value as (n: number) => string)(3) : value;
        expect([id, text.trim().length > 0]).toEqual([id, true]);
      }
    }
  });
});
