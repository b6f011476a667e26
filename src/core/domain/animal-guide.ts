/*
 * Holds the raising guide for each preset animal and turns it into a map that can be searched with
 * plain text. The guides are written as a record keyed by `AnimalName`, so the compiler demands
 * one entry per preset, and `animalGuides` is then built once from that record when the module
 * loads. Each guide carries a group, whose Vietnamese heading comes from `animalGroupLabel`, plus
 * its steps, diseases and a closing note. The import of the names is type-only, so it adds no
 * runtime dependency on the animal library. Nothing here changes after loading.
 */
import type { AnimalName } from './animal-library';
import { enumeration, type MemberOf } from './enumeration';

/** Declaration order is the order the guides list groups in. */
export const AnimalGroup = enumeration('AnimalGroup', ['gia_cam', 'thuy_san', 'gia_suc']);
/**
 * The type shares its name with the enumeration value above, so one import serves both for listing
 * the groups at run time and for typing a field.
 */
export type AnimalGroup = MemberOf<typeof AnimalGroup>;

/**
 * Typing this as a full record means that a group added to the enumeration without a label fails
 * to compile, as does a label for a group that was removed.
 */
const animalGroupLabels: Readonly<Record<AnimalGroup, string>> = {
  gia_cam: 'Gia cầm',
  thuy_san: 'Thủy sản',
  gia_suc: 'Gia súc',
};

/**
 * Gives the Vietnamese heading of a group, for example 'Thủy sản' for 'thuy_san'.
 */
export function animalGroupLabel(group: AnimalGroup): string {
  // A plain index with no membership test, unlike `actionLabel` in the care vocabulary. It relies
  // on the parameter type, so text from outside must be narrowed to an `AnimalGroup` before it
  // gets here.
  return animalGroupLabels[group];
}

/**
 * One animal's guide. The tuple types fix how many steps and diseases an entry may have, so a
 * forgotten or extra line is a compile error.
 */
export interface AnimalGuide {
  /**
   * Entries of one group need not be neighbours: 'Chim cút' is 'gia_cam' but comes last, after the
   * 'gia_suc' animals. Code that groups guides has to collect by this field and not by position.
   */
  readonly group: AnimalGroup;
  /**
   * Four steps exactly; the order in the tuple is the order in which they are written to be read.
   */
  readonly steps: readonly [string, string, string, string];
  /**
   * Three or four names. 'Gà thịt', 'Dê' and 'Thỏ' have four and the rest have three, so check the
   * length before reading a fourth.
   */
  readonly diseases: readonly [string, string, string] | readonly [string, string, string, string];
  /** One line on the cycle or the yield. */
  readonly note: string;
}

/**
 * The keys are checked against the preset names letter by letter, accents included. Renaming a
 * preset in the animal library therefore stops this from compiling until the key here is changed
 * too. The order of the entries carries over into the map below, because `Object.entries` keeps
 * insertion order for keys like these.
 */
const guides: Readonly<Record<AnimalName, AnimalGuide>> = {
  'Gà thịt': {
    group: 'gia_cam',
    steps: [
      'Úm gà con 3 tuần đầu bằng đèn sưởi, quây kín gió.',
      'Cho ăn cám theo giai đoạn, máng nước sạch luôn đầy.',
      'Nhỏ, tiêm vắc-xin Newcastle, Gumboro, đậu gà theo lịch.',
      'Giữ chuồng khô, thay chất độn, vệ sinh máng ăn mỗi ngày.',
    ],
    diseases: ['Newcastle (gà rù)', 'Gumboro', 'Cầu trùng', 'CRD (hen)'],
    note: 'Nuôi khoảng 3 tháng đạt 1,8-2,5 kg/con tuỳ giống.',
  },
  'Gà đẻ': {
    group: 'gia_cam',
    steps: [
      'Nuôi hậu bị đúng khẩu phần, không để gà quá béo trước khi đẻ.',
      'Chuyển cám gà đẻ khi gà bắt đầu đẻ, bổ sung canxi (vỏ sò, vỏ trứng nghiền).',
      'Chiếu sáng 14-16 giờ/ngày, làm ổ đẻ kín đáo, lót rơm sạch.',
      'Tiêm phòng Newcastle, viêm phế quản; nhặt trứng 2-3 lần/ngày.',
    ],
    diseases: ['Newcastle', 'Viêm phế quản', 'Cầu trùng'],
    note: 'Bắt đầu đẻ khoảng 20 tuần tuổi, đẻ rộ 4-6 trứng/con/tuần tuỳ giống.',
  },
  'Vịt': {
    group: 'gia_cam',
    steps: [
      'Úm vịt con 1-2 tuần nơi khô ấm, chưa cho xuống nước sớm.',
      'Cho ăn cám, thóc, rau băm; máng nước đủ sâu để vịt ngập mỏ.',
      'Tiêm phòng dịch tả vịt, cúm gia cầm theo lịch của thú y.',
      'Có ao hoặc chỗ tắm sạch, chuồng nghỉ khô ráo, thay độn thường xuyên.',
    ],
    diseases: ['Dịch tả vịt', 'Cúm gia cầm', 'Tụ huyết trùng'],
    note: 'Vịt thịt nuôi khoảng 2 tháng đạt 2,5-3 kg/con tuỳ giống.',
  },
  'Ngan': {
    group: 'gia_cam',
    steps: [
      'Úm ngan con 3 tuần đầu nơi khô ấm, quây kín gió.',
      'Cho ăn cám, ngô, thóc, rau xanh; máng nước sạch luôn đầy.',
      'Tiêm phòng dịch tả, tụ huyết trùng theo lịch của thú y.',
      'Chuồng khô ráo, sân thả rộng; ngan ít cần nước tắm hơn vịt.',
    ],
    diseases: ['Dịch tả', 'Tụ huyết trùng', 'Bại liệt'],
    note: 'Nuôi 70-80 ngày, ngan trống đạt 4-5 kg, ngan mái 2,5-3 kg.',
  },
  'Cá': {
    group: 'thuy_san',
    steps: [
      'Tát cạn, vét bùn, bón vôi và phơi đáy ao 5-7 ngày trước khi thả.',
      'Thả cá giống khoẻ, đều cỡ; ngâm túi trong ao 15-20 phút cho cá quen nước.',
      'Cho ăn đúng giờ, cá ăn hết trong 1-2 giờ; không cho ăn dư.',
      'Thay hoặc thêm nước sạch định kỳ, theo dõi màu nước, mùi và cá nổi đầu.',
    ],
    diseases: ['Nấm thủy mi', 'Đốm đỏ', 'Ký sinh trùng mang'],
    note: 'Nuôi 5-6 tháng, cá đạt 0,5-1 kg/con tuỳ loài.',
  },
  'Heo': {
    group: 'gia_suc',
    steps: [
      'Chuồng thoáng, nền khô; tắm mát ngày nắng.',
      'Cho ăn cám cân đối theo giai đoạn lớn.',
      'Tiêm phòng dịch tả, tai xanh, lở mồm long móng.',
      'Tẩy giun định kỳ, theo dõi ăn uống.',
    ],
    diseases: ['Dịch tả heo', 'Tai xanh (PRRS)', 'Lở mồm long móng'],
    note: 'Nuôi 5-6 tháng đạt 90-110 kg xuất chuồng.',
  },
  'Bò': {
    group: 'gia_suc',
    steps: [
      'Chuồng cao ráo, có máng ăn, máng nước, nền dốc dễ dọn phân.',
      'Cho ăn đủ cỏ tươi, rơm, bổ sung cám và đá liếm khoáng.',
      'Tiêm phòng tụ huyết trùng, lở mồm long móng mỗi năm.',
      'Tẩy giun, diệt ve định kỳ; chải lông, tắm cho bò ngày nóng.',
    ],
    diseases: ['Tụ huyết trùng', 'Lở mồm long móng', 'Ký sinh trùng'],
    note: 'Nuôi khoảng 12 tháng đạt 180-300 kg tuỳ giống; vỗ béo 2-3 tháng trước khi bán.',
  },
  'Dê': {
    group: 'gia_suc',
    steps: [
      'Làm chuồng sàn cao 0,8-1 m, sàn thoáng, có mái che mưa.',
      'Cho ăn lá cây, cỏ tươi đã để ráo, thêm cám và muối khoáng.',
      'Tiêm phòng đậu dê, tẩy giun định kỳ theo hướng dẫn thú y.',
      'Chăn thả khi trời ráo, không cho dê dầm mưa, ăn cỏ ướt sương.',
    ],
    diseases: ['Đậu dê', 'Tiêu chảy', 'Viêm phổi', 'Ký sinh trùng'],
    note: 'Dê thịt nuôi khoảng 6 tháng đạt 20-30 kg/con tuỳ giống.',
  },
  'Thỏ': {
    group: 'gia_suc',
    steps: [
      'Nuôi lồng cách đất 0,5-0,8 m, nơi thoáng mát, tránh mưa nắng.',
      'Cho ăn cỏ, rau đã để héo ráo, thêm cám viên; nước sạch tự do.',
      'Tiêm phòng bại huyết thỏ theo lịch, vệ sinh lồng hằng ngày.',
      'Tách thỏ con cai sữa theo lứa, không nuôi quá chật.',
    ],
    diseases: ['Bại huyết thỏ', 'Tiêu chảy', 'Ghẻ', 'Cầu trùng'],
    note: 'Thỏ thịt nuôi khoảng 3 tháng đạt 2-3 kg/con tuỳ giống.',
  },
  'Chim cút': {
    group: 'gia_cam',
    steps: [
      'Úm cút con 2-3 tuần bằng đèn sưởi, quây kín, nền lót giấy hoặc trấu.',
      'Cho ăn cám viên nhỏ giàu đạm, máng nước nông để cút không ướt lông.',
      'Nuôi lồng tầng thoáng, tránh gió lùa; chiếu sáng đủ khi cút đẻ.',
      'Nhỏ vắc-xin Newcastle theo lịch, nhặt trứng mỗi ngày.',
    ],
    diseases: ['Newcastle', 'Tiêu chảy', 'Thiếu vitamin'],
    note: 'Cút bắt đầu đẻ khoảng 40-45 ngày tuổi, đẻ 5-6 trứng/con/tuần.',
  },
};

/** Keyed by the exact animal preset name; any other text finds nothing. */
export const animalGuides: ReadonlyMap<string, AnimalGuide> = new Map(Object.entries(guides));
