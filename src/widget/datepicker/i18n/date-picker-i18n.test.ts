/*
 * Checks the name tables of the wheel date picker: their size, their order, the short weekday
 * forms and the fallback to English. Sweeps over the whole enum catch a locale with a missing or
 * empty list, and tables of literal names then fix the spelling at chosen positions. The last
 * cases cover unknown locales and callers that change a returned list.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n, DateTimePickerLocale } from './date-picker-i18n';

const L = DateTimePickerLocale;

describe('DatePickerI18n', () => {
  it('gives the English names in full', () => {
    expect(DatePickerI18n.getLocaleMonths(L.en_us)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(DatePickerI18n.getLocaleWeeks(L.en_us)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Passing false asks for the short names; Thursday is the four-letter 'Thur', which shows that
    // the list is English's own and not a three-letter cut.
    expect(DatePickerI18n.getLocaleWeeks(L.en_us, false)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thur',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  // A string enum has no reverse mapping, so Object.values yields one entry per locale. Adding a
  // language means raising this number.
  it('has sixteen locales', () => {
    expect(Object.values(DateTimePickerLocale)).toHaveLength(16);
  });

  it.each(Object.values(DateTimePickerLocale))(
    '%s has twelve distinct months and seven distinct full and short weekdays',
    (locale) => {
      const months = DatePickerI18n.getLocaleMonths(locale);
      const full = DatePickerI18n.getLocaleWeeks(locale);
      const short = DatePickerI18n.getLocaleWeeks(locale, false);
      expect(months).toHaveLength(12);
      expect(full).toHaveLength(7);
      expect(short).toHaveLength(7);
      expect([...months, ...full, ...short].every((name) => name.length > 0)).toBe(true);
      // Duplicates are looked for in the months and the full weekdays. Short names are held to
      // count and non-emptiness, because cutting to three characters can make two equal: الأربعاء
      // and الأحد both give الأ.
      expect(new Set(months).size).toBe(12);
      expect(new Set(full).size).toBe(7);
    },
  );

  // English is left out here because its lists are compared in full above.
  it.each<[DateTimePickerLocale, string, string, string, string]>([
    // locale, January, April, Monday, Sunday
    [L.zh_cn, '01', '04', '星期一', '星期日'],
    [L.pt_br, 'Janeiro', 'Abril', 'Segunda', 'Domingo'],
    [L.es, 'Enero', 'Abril', 'Lunes', 'Domingo'],
    [L.ro, 'Ianuarie', 'Aprilie', 'Luni', 'Duminica'],
    [L.bn, 'জানুয়ারী', 'এপ্রিল', 'সোমবার', 'রবিবার'],
    [L.ar, 'يناير', 'أبريل', 'الاثنين', 'الأحد'],
    [L.jp, '1月', '4月', '月曜日', '日曜日'],
    [L.ru, 'Январь', 'Апрель', 'Понедельник', 'Воскресенье'],
    [L.de, 'Januar', 'April', 'Montag', 'Sonntag'],
    [L.ko, '1월', '4월', '월요일', '일요일'],
    [L.it, 'Gennaio', 'Aprile', 'Lunedì', 'Domenica'],
    [L.hu, 'Január', 'Április', 'Hétfő', 'Vasárnap'],
    [L.he, 'ינואר', 'אפריל', 'שני', 'ראשון'],
    [L.id, 'Januari', 'April', 'Senin', 'Minggu'],
    [L.tr, 'Ocak', 'Nisan', 'Pazartesi', 'Pazar'],
  ])('%s starts with January and Monday', (locale, january, april, monday, sunday) => {
    const months = DatePickerI18n.getLocaleMonths(locale);
    const weeks = DatePickerI18n.getLocaleWeeks(locale);
    // Indexes 0 and 3 are January and April, 0 and 6 are Monday and Sunday. A list that began with
    // Sunday would fail at both weekday positions.
    expect([months[0], months[3], weeks[0], weeks[6]]).toEqual([january, april, monday, sunday]);
  });

  // Chinese pads to two digits and adds no suffix, so 1 becomes '01', while Japanese and Korean
  // keep the bare number and append their month character.
  it('numbers the Chinese, Japanese and Korean months', () => {
    const numbers = Array.from({ length: 12 }, (_, i) => i + 1);
    expect(DatePickerI18n.getLocaleMonths(L.zh_cn)).toEqual(
      numbers.map((n) => String(n).padStart(2, '0')),
    );
    expect(DatePickerI18n.getLocaleMonths(L.jp)).toEqual(numbers.map((n) => `${n}月`));
    expect(DatePickerI18n.getLocaleMonths(L.ko)).toEqual(numbers.map((n) => `${n}월`));
  });

  // These locales override getWeeksShort, so the expected lists need not be prefixes of three
  // characters: German uses two letters and Hungarian between one and three.
  it.each<[DateTimePickerLocale, string[]]>([
    [L.zh_cn, ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    [L.jp, ['月', '火', '水', '木', '金', '土', '日']],
    [L.ko, ['월', '화', '수', '목', '금', '토', '일']],
    [L.de, ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
    [L.it, ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do']],
    [L.hu, ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V']],
    [L.ru, ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']],
  ])('%s has its own short weekdays', (locale, expected) => {
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(expected);
  });

  // None of these five overrides getWeeksShort, so the result is the first three characters of
  // each full name, as in Miercoles to Mie. Changing a full name here can change its short form
  // too.
  it.each<[DateTimePickerLocale, string[]]>([
    [L.es, ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
    [L.pt_br, ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom']],
    [L.ro, ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
    [L.ar, ['الا', 'الث', 'الأ', 'الخ', 'الج', 'الس', 'الأ']],
    [L.he, ['שני', 'שלי', 'רבי', 'חמי', 'שיש', 'שבת', 'ראש']],
  ])('%s derives its short weekdays from the full names', (locale, expected) => {
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(expected);
  });

  // The unaccented spelling is part of the expected data, so correcting 'Sabado' or 'Terca' in the
  // tables breaks this test.
  it('writes the Spanish, Portuguese and Romanian weekdays without accents but keeps Março', () => {
    expect(DatePickerI18n.getLocaleWeeks(L.es)).toEqual(
      expect.arrayContaining(['Miercoles', 'Sabado']),
    );
    expect(DatePickerI18n.getLocaleWeeks(L.pt_br)).toContain('Terca');
    expect(DatePickerI18n.getLocaleWeeks(L.ro)).toEqual(
      expect.arrayContaining(['Marti', 'Sambata', 'Duminica']),
    );
    expect(DatePickerI18n.getLocaleMonths(L.pt_br)[2]).toBe('Março');
  });

  // 'fr' has no entry in the table and undefined skips the lookup; both end at the English
  // strings, for full and short names alike.
  it('treats an unknown or missing locale as English', () => {
    expect(DatePickerI18n.getLocaleMonths('fr')).toEqual(DatePickerI18n.getLocaleMonths(L.en_us));
    expect(DatePickerI18n.getLocaleWeeks(undefined, false)).toEqual(
      DatePickerI18n.getLocaleWeeks(L.en_us, false),
    );
  });

  // Overwriting an element must not reach later callers, so caching the arrays inside the string
  // classes would break this.
  it('hands out a fresh list each time', () => {
    const months = DatePickerI18n.getLocaleMonths(L.en_us);
    months[0] = 'changed';
    expect(DatePickerI18n.getLocaleMonths(L.en_us)[0]).toBe('January');
  });
});
