/**
 * The Vietnamese lunar calendar: months begin on the day of the astronomical new
 * moon in Vietnamese local time (UTC+7, whatever the device's zone), the month
 * holding the winter solstice is month 11, and in a 13-month year the first month
 * without a major solar term is the leap month.
 */

const stems = ['Giáp', 'Ất', 'Bính', 'Đinh', 'Mậu', 'Kỷ', 'Canh', 'Tân', 'Nhâm', 'Quý'] as const;
const branches = ['Tý', 'Sửu', 'Dần', 'Mão', 'Thìn', 'Tỵ', 'Ngọ', 'Mùi', 'Thân', 'Dậu', 'Tuất', 'Hợi'] as const;

/** Offsets of a day's branch from its month's first auspicious branch. */
const hoangDaoOffsets: ReadonlySet<number> = new Set([0, 1, 4, 5, 7, 10]);

const TZ = 7 / 24;
const dr = Math.PI / 180;
const synodicMonth = 29.530588853;

/** The modulus with the sign of the divisor, so that days before the epoch still index the tables. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

export class LunarDate {
  constructor(
    /** 1 to 30. */
    readonly day: number,
    /** 1 to 12; a leap month carries the number of the month before it. */
    readonly month: number,
    readonly isLeap: boolean,
    /** Julian day number of the solar date. */
    readonly jd: number,
  ) {}

  /** "Mùng 1" to "Mùng 10", "Rằm" on the 15th, "Ngày 11" and so on otherwise. */
  get dayLabel(): string {
    if (this.day === 15) return 'Rằm';
    return this.day <= 10 ? `Mùng ${this.day}` : `Ngày ${this.day}`;
  }

  /** As in "Rằm tháng 8 (ÂL)" or "Mùng 1 tháng 2 nhuận (ÂL)". */
  get fullLabel(): string {
    return `${this.dayLabel} tháng ${this.month}${this.isLeap ? ' nhuận' : ''} (ÂL)`;
  }

  /** The stem-branch name of the day, as in "Giáp Thìn". */
  get canChiDay(): string {
    return `${stems[mod(this.jd + 9, 10)]} ${branches[this.branchIndex]}`;
  }

  /** Whether the day is auspicious (hoàng đạo) in its month; a leap month counts as the month it repeats. */
  get isHoangDao(): boolean {
    const p = mod(this.month - 1, 6);
    return hoangDaoOffsets.has(mod(this.branchIndex - 2 * p, 12));
  }

  private get branchIndex(): number {
    return mod(this.jd + 1, 12);
  }
}

/** The lunar date of the calendar day that `date` shows in the device's zone. */
export function solarToLunar(date: Date): LunarDate {
  const yy = date.getFullYear();
  const dayNumber = jdFromDate(date.getDate(), date.getMonth() + 1, yy);
  const k = Math.floor((dayNumber - 2415021.076998695) / synodicMonth);
  let monthStart = newMoonDay(k + 1);
  if (monthStart > dayNumber) monthStart = newMoonDay(k);

  let a11 = lunarMonth11(yy);
  let b11: number;
  if (a11 >= monthStart) {
    b11 = a11;
    a11 = lunarMonth11(yy - 1);
  } else {
    b11 = lunarMonth11(yy + 1);
  }

  const day = dayNumber - monthStart + 1;
  const diff = Math.floor((monthStart - a11) / 29);
  let month = diff + 11;
  let isLeap = false;
  if (b11 - a11 > 365) {
    const leapOffset = leapMonthOffset(a11);
    if (diff >= leapOffset) {
      month = diff + 10;
      isLeap = diff === leapOffset;
    }
  }
  if (month > 12) month -= 12;
  return new LunarDate(day, month, isLeap, dayNumber);
}

/** Julian day number; dates before 15 October 1582 are taken as Julian-calendar dates. */
function jdFromDate(dd: number, mm: number, yy: number): number {
  const a = Math.floor((14 - mm) / 12);
  const y = yy + 4800 - a;
  const m = mm + 12 * a - 3;
  const base = dd + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4);
  const jd = base - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
  return jd < 2299161 ? base - 32083 : jd;
}

/** The instant (a real Julian day) of the k-th new moon after January 1900. */
function newMoonJd(k: number): number {
  const T = k / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  const jd1 =
    2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3 +
    0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * dr);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  const C1 =
    (0.1734 - 0.000393 * T) * Math.sin(M * dr) +
    0.0021 * Math.sin(2 * dr * M) -
    0.4068 * Math.sin(Mpr * dr) +
    0.0161 * Math.sin(dr * 2 * Mpr) -
    0.0004 * Math.sin(dr * 3 * Mpr) +
    0.0104 * Math.sin(dr * 2 * F) -
    0.0051 * Math.sin(dr * (M + Mpr)) -
    0.0074 * Math.sin(dr * (M - Mpr)) +
    0.0004 * Math.sin(dr * (2 * F + M)) -
    0.0004 * Math.sin(dr * (2 * F - M)) -
    0.0006 * Math.sin(dr * (2 * F + Mpr)) +
    0.001 * Math.sin(dr * (2 * F - Mpr)) +
    0.0005 * Math.sin(dr * (2 * Mpr + M));
  const deltaT =
    T < -11
      ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3
      : -0.000278 + 0.000265 * T + 0.000262 * T2;
  return jd1 + C1 - deltaT;
}

/** The local day number (UTC+7) of the k-th new moon. */
function newMoonDay(k: number): number {
  return Math.floor(newMoonJd(k) + 0.5 + TZ);
}

/** The sun's longitude in radians, 0 to 2π, at a real Julian day. */
function sunLongitude(jdn: number): number {
  const T = (jdn - 2451545.0) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  const DL =
    (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(dr * M) +
    (0.019993 - 0.000101 * T) * Math.sin(dr * 2 * M) +
    0.00029 * Math.sin(dr * 3 * M);
  const L = (L0 + DL) * dr;
  return L - 2 * Math.PI * Math.floor(L / (2 * Math.PI));
}

/** The 30-degree solar-term sector (0 to 11) at the start of a local day. */
function sunLong(dayNumber: number): number {
  return Math.floor((sunLongitude(dayNumber - 0.5 - TZ) / Math.PI) * 6);
}

/** The local day number on which lunar month 11 of the solar year `yy` begins. */
function lunarMonth11(yy: number): number {
  const k = Math.floor((jdFromDate(31, 12, yy) - 2415021) / synodicMonth);
  const nm = newMoonDay(k);
  return sunLong(nm) >= 9 ? newMoonDay(k - 1) : nm;
}

/** How many months after the month 11 beginning on `a11` the leap month falls. */
function leapMonthOffset(a11: number): number {
  const k = Math.floor((a11 - 2415021.076998695) / synodicMonth + 0.5);
  let i = 1;
  let arc = sunLong(newMoonDay(k + 1));
  let last: number;
  do {
    last = arc;
    i++;
    arc = sunLong(newMoonDay(k + i));
  } while (arc !== last && i < 14);
  return i - 1;
}
