/*
 * Supplies month and weekday names in sixteen languages to the wheel date picker. A locale string
 * selects one strings object from a table, with English standing in for a missing or unknown key,
 * and the exported getters read their list from that object. Short weekday names come from the
 * language's own list or are cut from its full names. List order is a contract: the formatter
 * reads index value - 1, so index 0 has to be January or Monday.
 */
import { firstCharacters } from '../../../utils/characters';

/** The languages the wheel date picker has names for. */
export enum DateTimePickerLocale {
  /**
   * The string values are what callers pass and what the lookup table is keyed by, so changing one
   * makes the old string fall back to English.
   */
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  es = 'es',
  ro = 'ro',
  bn = 'bn',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
  he = 'he',
  id = 'id',
  tr = 'tr',
}

/** Month names (January first) and weekday names (Monday first) of one language. */
abstract class _StringsI18n {
  abstract getMonths(): string[];
  abstract getWeeksFull(): string[];
  /** Languages without their own short names derive them from the full ones. */
  getWeeksShort(): string[] | undefined {
    // Undefined makes getLocaleWeeks cut the full names to three characters; a subclass that
    // returns a non-empty list here bypasses that cut.
    return undefined;
  }
}

class _StringsEnUs extends _StringsI18n {
  getMonths() {
    // The array literal is built anew on each call, here and in the other classes, so a caller may
    // change the result without affecting later calls.
    return [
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
    ];
  }
  getWeeksFull() {
    return ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  }
  override getWeeksShort() {
    // 'Thur' has four letters, so dropping this override would turn it into 'Thu' and change what
    // the formatter writes for the tokens E and EEE.
    return ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
  }
}

class _StringsZhCn extends _StringsI18n {
  getMonths() {
    // Plain zero-padded numbers, without the month character that the Japanese and Korean lists
    // append.
    return ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  }
  getWeeksFull() {
    return ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  }
  override getWeeksShort() {
    // The full names are exactly three characters long, so the default cut would return them
    // unshortened.
    return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  }
}

class _StringsPtBr extends _StringsI18n {
  getMonths() {
    return [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ];
  }
  getWeeksFull() {
    // Short names are cut from these: Seg, Ter, Qua, Qui, Sex, Sab, Dom. The first three letters
    // therefore have to differ from day to day.
    return ['Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado', 'Domingo'];
  }
}

class _StringsEs extends _StringsI18n {
  getMonths() {
    return [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ];
  }
  getWeeksFull() {
    // Written without accents, which the derived short names inherit: Miercoles gives Mie and
    // Sabado gives Sab.
    return ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'];
  }
}

class _StringsRo extends _StringsI18n {
  getMonths() {
    return [
      'Ianuarie',
      'Februarie',
      'Martie',
      'Aprilie',
      'Mai',
      'Iunie',
      'Iulie',
      'August',
      'Septembrie',
      'Octombrie',
      'Noiembrie',
      'Decembrie',
    ];
  }
  getWeeksFull() {
    // The derived short forms are Lun, Mar, Mie, Joi, Vin, Sam and Dum.
    return ['Luni', 'Marti', 'Miercuri', 'Joi', 'Vineri', 'Sambata', 'Duminica'];
  }
}

class _StringsBn extends _StringsI18n {
  getMonths() {
    return [
      'জানুয়ারী',
      'ফেব্রুয়ারী',
      'মার্চ',
      'এপ্রিল',
      'মে',
      'জুন',
      'জুলাই',
      'আগস্ট',
      'সেপ্টেম্বর',
      'অক্টোবর',
      'নভেম্বর',
      'ডিসেম্বর',
    ];
  }
  getWeeksFull() {
    return ['সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার', 'রবিবার'];
  }
  override getWeeksShort() {
    // Six of these are the full name without its ending বার, and Thursday is abbreviated further.
    // Their lengths differ, so a cut at a fixed length would not produce them.
    return ['সোম', 'মঙ্গল', 'বুধ', 'বৃহঃ', 'শুক্র', 'শনি', 'রবি'];
  }
}

class _StringsAr extends _StringsI18n {
  getMonths() {
    return [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ];
  }
  getWeeksFull() {
    // All seven names start with the article ال, so a derived short form is the article plus one
    // letter, as in الخ for الخميس.
    return ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
  }
}

class _StringsJp extends _StringsI18n {
  getMonths() {
    return ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
  }
  getWeeksFull() {
    return ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'];
  }
  override getWeeksShort() {
    // One character per day; the default cut would give back the whole three-character name, such
    // as 月曜日.
    return ['月', '火', '水', '木', '金', '土', '日'];
  }
}

class _StringsRu extends _StringsI18n {
  getMonths() {
    return [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ];
  }
  getWeeksFull() {
    return ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];
  }
  override getWeeksShort() {
    // Two-letter lower-case forms, some of which skip letters: Понедельник becomes пн, which no
    // prefix cut could give.
    return ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
  }
}

class _StringsDe extends _StringsI18n {
  getMonths() {
    return [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ];
  }
  getWeeksFull() {
    return ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
  }
  override getWeeksShort() {
    // Two letters per day, where the default would give three, such as Mon for Montag.
    return ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
  }
}

class _StringsKo extends _StringsI18n {
  getMonths() {
    return ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'];
  }
  getWeeksFull() {
    return ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'];
  }
  override getWeeksShort() {
    // As in Japanese, the full names have three characters, so a one-character form needs its own
    // list.
    return ['월', '화', '수', '목', '금', '토', '일'];
  }
}

class _StringsIt extends _StringsI18n {
  getMonths() {
    return [
      'Gennaio',
      'Febbraio',
      'Marzo',
      'Aprile',
      'Maggio',
      'Giugno',
      'Luglio',
      'Agosto',
      'Settembre',
      'Ottobre',
      'Novembre',
      'Dicembre',
    ];
  }
  getWeeksFull() {
    return ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];
  }
  override getWeeksShort() {
    // Two letters are enough to keep the days apart, including Martedì (Ma) and Mercoledì (Me).
    return ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do'];
  }
}

class _StringsHu extends _StringsI18n {
  getMonths() {
    return [
      'Január',
      'Február',
      'Március',
      'Április',
      'Május',
      'Június',
      'Július',
      'Augusztus',
      'Szeptember',
      'Október',
      'November',
      'December',
    ];
  }
  getWeeksFull() {
    return ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'];
  }
  override getWeeksShort() {
    // Lengths vary from one to three letters: Szerda and Szombat share 'Sz' and need a third
    // letter, while Hétfő needs just H.
    return ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'];
  }
}

class _StringsHe extends _StringsI18n {
  getMonths() {
    return [
      'ינואר',
      'פברואר',
      'מרץ',
      'אפריל',
      'מאי',
      'יוני',
      'יולי',
      'אוגוסט',
      'ספטמבר',
      'אוקטובר',
      'נובמבר',
      'דצמבר',
    ];
  }
  getWeeksFull() {
    // Hebrew counts its weekdays from Sunday, so Monday's name means 'second' and Sunday's
    // 'first'. The list still has to start with Monday, as in the other languages.
    return ['שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת', 'ראשון'];
  }
}

class _StringsId extends _StringsI18n {
  getMonths() {
    return [
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ];
  }
  getWeeksFull() {
    return ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];
  }
  override getWeeksShort() {
    // These equal the first three letters of the full names, so the default cut would give the
    // same texts.
    return ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
  }
}

class _StringsTr extends _StringsI18n {
  getMonths() {
    return [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ];
  }
  getWeeksFull() {
    return ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
  }
  override getWeeksShort() {
    // Cutting to three letters would give Paz for both Pazartesi and Pazar, and Cum for both Cuma
    // and Cumartesi; Pzt and Cmt keep them apart.
    return ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
  }
}

/**
 * Kept apart from the table because it is also the fallback. Its concrete type matters too:
 * getWeeksShort here returns string[] and not undefined, which the last return of getLocaleWeeks
 * depends on.
 */
const enUs = new _StringsEnUs();

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new locale cannot
 * be left out unnoticed. The objects hold no state, so one instance per language is shared.
 */
const stringsByLocale: Readonly<Record<DateTimePickerLocale, _StringsI18n>> = {
  [DateTimePickerLocale.en_us]: enUs,
  [DateTimePickerLocale.zh_cn]: new _StringsZhCn(),
  [DateTimePickerLocale.pt_br]: new _StringsPtBr(),
  [DateTimePickerLocale.es]: new _StringsEs(),
  [DateTimePickerLocale.ro]: new _StringsRo(),
  [DateTimePickerLocale.bn]: new _StringsBn(),
  [DateTimePickerLocale.ar]: new _StringsAr(),
  [DateTimePickerLocale.jp]: new _StringsJp(),
  [DateTimePickerLocale.ru]: new _StringsRu(),
  [DateTimePickerLocale.de]: new _StringsDe(),
  [DateTimePickerLocale.ko]: new _StringsKo(),
  [DateTimePickerLocale.it]: new _StringsIt(),
  [DateTimePickerLocale.hu]: new _StringsHu(),
  [DateTimePickerLocale.he]: new _StringsHe(),
  [DateTimePickerLocale.id]: new _StringsId(),
  [DateTimePickerLocale.tr]: new _StringsTr(),
};

function stringsOf(locale: DateTimePickerLocale | string | undefined): _StringsI18n {
  // The cast just satisfies the type checker. A string such as 'fr' finds no entry, and the ||
  // then yields the English object, as it does for undefined.
  return (locale !== undefined && stringsByLocale[locale as DateTimePickerLocale]) || enUs;
}

/** Month and weekday names by locale; unknown locales and empty lists fall back to English. */
export const DatePickerI18n = Object.freeze({
  /** Twelve month names, January first. */
  getLocaleMonths(locale?: DateTimePickerLocale | string): string[] {
    const months = stringsOf(locale).getMonths();
    // Guards against a language class that returns an empty list, so that callers can index the
    // months by number.
    return months.length > 0 ? months : enUs.getMonths();
  },

  /** Seven weekday names, Monday first; short ones when `isFull` is false. */
  getLocaleWeeks(locale?: DateTimePickerLocale | string, isFull = true): string[] {
    const strings = stringsOf(locale);
    if (isFull) {
      const full = strings.getWeeksFull();
      return full.length > 0 ? full : enUs.getWeeksFull();
    }
    const short = strings.getWeeksShort();
    // An empty own list counts as none, so it goes on to the derived names.
    if (short && short.length > 0) return short;
    const full = strings.getWeeksFull();
    // Derives the short names from the same language, as in Lunes to Lun, before English is
    // considered.
    if (full.length > 0) return full.map((name) => firstCharacters(name, 3));
    // Reached when the language has neither short nor full names.
    return enUs.getWeeksShort();
  },
});
