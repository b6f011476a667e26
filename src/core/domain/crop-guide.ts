/*
 * Holds the growing advice for each crop and serves it by crop name. Each entry in a typed record
 * joins a plant group, sowing months, four steps, a few pests and a yield note; the record is then
 * copied into a map, which is what callers query. The record gives compile-time checking of names
 * and shapes, while the map accepts arbitrary text and answers undefined when nothing matches.
 * Groups are stored as short ids and turned into display text by a separate label lookup.
 * Everything is built once when the module loads, and the readonly types guard it at compile time
 * only.
 */
import type { CropName } from './crop-library';
import { enumeration, type MemberOf } from './enumeration';

/** Declaration order is the order the guides list groups in and the order of the rotation cycle. */
export const PlantGroup = enumeration('PlantGroup', ['la', 'qua', 'cu', 'gia_vi']);
/**
 * Shares its name with the value above, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both. The type is derived from the declared list, so the
 * ids are written once and the two cannot drift apart.
 */
export type PlantGroup = MemberOf<typeof PlantGroup>;

/**
 * Being a Record over the group type, this table has to carry a label for each group, so a group
 * added to the enumeration needs its text here before the file compiles. The key order here has no
 * effect on listing order, which comes from the enumeration.
 */
const plantGroupLabels: Readonly<Record<PlantGroup, string>> = {
  la: 'Rau ăn lá',
  qua: 'Rau ăn quả',
  cu: 'Rau ăn củ',
  gia_vi: 'Rau gia vị',
};

/**
 * Plain table lookup, so 'cu' gives 'Rau ăn củ'. There is no fallback: an id forced in through a
 * cast, such as one read from stored data without a check, would come back as undefined despite
 * the string return type.
 */
export function plantGroupLabel(group: PlantGroup): string {
  return plantGroupLabels[group];
}

/**
 * Months count from 1, unlike JavaScript's Date.getMonth(), which counts from 0, so a date needs 1
 * added before it is compared with these lists. Arithmetic on a Month widens to number; stepping
 * to the next month has to wrap, as in m % 12 + 1, which turns 12 into 1 and 8 into 9.
 */
export type Month = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * The fields are readonly because several guides point at the same month array. Changing one
 * guide's months in place would change them for the other crops that share that season.
 */
export interface CropGuide {
  /**
   * Set by hand for each crop, not worked out from its name: 'Hành lá' is filed under 'gia_vi'
   * while 'Hành (củ)' is under 'cu'.
   */
  readonly group: PlantGroup;
  /** Sowing months in the order of the growing season, which may wrap past December. */
  readonly months: readonly Month[];
  /**
   * A fixed four-item tuple, so an entry with three or five steps does not compile and readers can
   * index 0 to 3 without a check for undefined. The position carries the order in which the steps
   * are shown in the entry; nothing else numbers them.
   */
  readonly steps: readonly [string, string, string, string];
  /**
   * Either two or three names, never an empty list. The first two can be read directly, but the
   * third exists only for some crops: 'Dưa leo' has three and 'Cà rốt' two, so check the length
   * before using index 2.
   */
  readonly pests: readonly [string, string] | readonly [string, string, string];
  /**
   * One line of display prose. Day counts sit inside the sentence, as in 'Thu rộ 25-30 ngày, hái
   * cách ngày.', so they are not available as numbers to calculate with. The tests expect it, like
   * the steps, to be NFC-normalised and to end in a full stop.
   */
  readonly yieldNote: string;
}

// Sowing seasons shared by several crops.
const everyMonth: readonly Month[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/**
 * Runs from September through February, so the first item is the season's start and the last its
 * end. Sorting would put 1 and 2 in front and lose that. A range test fails as well: no month is
 * both at least 9 and at most 2. Ask whether the list includes the month instead; for January,
 * includes(1) is true, and for March, includes(3) is false.
 */
const coolSeason: readonly Month[] = [9, 10, 11, 12, 1, 2];
/**
 * Stays within one calendar year, so here numeric and seasonal order agree. Seasons overlap: month
 * 2 is in this list and also in the cool and winter ones, so a month does not identify a single
 * season.
 */
const springToSummer: readonly Month[] = [2, 3, 4, 5, 6];
/**
 * Wraps like the cool season but starts two months later and ends one month later, in March. Five
 * months in all, with 12 followed directly by 1.
 */
const winterToSpring: readonly Month[] = [11, 12, 1, 2, 3];

/**
 * Entry order matters: Object.entries keeps the written order for these keys, the map keeps it in
 * turn, and the tests compare it with the preset order, so put a new crop where its preset stands.
 * Two crops spell out their own months because they have two separate sowing windows: 'Khoai lang'
 * has [2, 3, 8, 9], so treating first and last as a range would wrongly admit April to July. Keys
 * are matched character by character, so accents, brackets and spaces must equal the preset name.
 */
const guides: Readonly<Record<CropName, CropGuide>> = {
  'Rau cải': {
    group: 'la',
    months: everyMonth,
    steps: [
      'Làm đất tơi, lên luống cao, bón lót phân chuồng hoai và tro bếp.',
      'Gieo hạt thưa trên mặt luống, phủ lớp đất mỏng và rơm giữ ẩm.',
      'Tưới nhẹ mỗi sáng, tỉa bỏ cây yếu khi cây có 3-4 lá.',
      'Bón thúc nước phân hữu cơ pha loãng, ngừng bón 7 ngày trước khi thu.',
    ],
    pests: ['Sâu cuốn lá', 'Bọ nhảy', 'Rệp'],
    yieldNote: 'Thu sau 30-35 ngày, nhổ cả cây hoặc cắt dần lá ngoài.',
  },
  'Cải ngọt': {
    group: 'la',
    months: everyMonth,
    steps: [
      'Làm luống cao 20-25 cm, bón lót phân chuồng hoai mục.',
      'Gieo thẳng hoặc gieo ươm rồi trồng ra khi cây có 3-4 lá thật.',
      'Tưới đủ ẩm mỗi sáng, làm cỏ và xới nhẹ quanh gốc.',
      'Bón thúc nhẹ nước phân hữu cơ pha loãng mỗi tuần.',
    ],
    pests: ['Sâu xanh', 'Bọ nhảy'],
    yieldNote: 'Thu sau 30-35 ngày khi cây cao 25-30 cm, lá còn mềm.',
  },
  'Rau muống': {
    group: 'la',
    months: everyMonth,
    steps: [
      'Ngâm hạt 4-6 giờ rồi gieo, hoặc cắm ngọn bánh tẻ xuống đất ẩm.',
      'Chọn đất nhiều mùn, giữ luôn ẩm; chỗ trũng có thể trồng ngập nước.',
      'Tưới 2 lần/ngày khi nắng, bón thúc nước phân loãng sau mỗi lứa cắt.',
      'Cắt ngọn chừa gốc 3-5 cm để mọc nhánh mới cho lứa sau.',
    ],
    pests: ['Sâu khoang', 'Rầy'],
    yieldNote: 'Cắt lứa đầu sau 25-30 ngày, sau đó 10-15 ngày một lứa.',
  },
  'Mồng tơi': {
    group: 'la',
    months: springToSummer,
    steps: [
      'Ngâm hạt qua đêm trong nước ấm cho mềm vỏ, gieo hốc 2-3 hạt.',
      'Làm giàn cao khoảng 1,5 m cho dây leo; đất nhiều mùn, thoát nước.',
      'Tưới mỗi sáng, bón thúc phân hữu cơ hoai 10-15 ngày một lần.',
      'Hái ngọn và lá thường xuyên để cây đâm nhánh, ra lá non.',
    ],
    pests: ['Đốm lá', 'Rệp'],
    yieldNote: 'Bắt đầu hái sau 30 ngày, hái 5-7 ngày một lứa suốt mùa.',
  },
  'Xà lách': {
    group: 'la',
    months: coolSeason,
    steps: [
      'Gieo ươm nơi mát, phủ đất thật mỏng vì hạt rất nhỏ.',
      'Trồng ra khi cây 4-5 lá, cách nhau 20-25 cm trên luống tơi xốp.',
      'Tưới nhẹ mỗi sáng, che bớt nắng gắt buổi trưa.',
      'Bón thúc nhẹ nước phân hữu cơ, ngừng bón 7-10 ngày trước khi thu.',
    ],
    pests: ['Sên nhớt', 'Rệp', 'Thối nhũn'],
    yieldNote: 'Thu sau 35-45 ngày khi lá cuộn chặt, trước khi cây trổ ngồng.',
  },
  'Rau dền': {
    group: 'la',
    months: springToSummer,
    steps: [
      'Trộn hạt với cát hoặc tro cho dễ gieo đều vì hạt rất nhỏ.',
      'Gieo vãi trên luống đã bón lót phân hoai, phủ rơm mỏng.',
      'Tưới mỗi sáng, tỉa thưa khi cây có 3-4 lá, làm sạch cỏ.',
      'Bón thúc nước phân hữu cơ loãng 7-10 ngày một lần.',
    ],
    pests: ['Sâu xanh', 'Bọ nhảy'],
    yieldNote: 'Nhổ tỉa ăn non từ ngày 20, thu rộ sau 25-30 ngày.',
  },
  'Rau ngót': {
    group: 'la',
    months: everyMonth,
    steps: [
      'Chọn cành bánh tẻ dài 20-25 cm, cắm nghiêng xuống đất ẩm.',
      'Trồng hàng cách hàng 30-40 cm, bón lót phân chuồng hoai.',
      'Tưới giữ ẩm, bón thúc phân hữu cơ sau mỗi lứa hái.',
      'Cắt cành già, đốn thấp định kỳ cho cây ra chồi non.',
    ],
    pests: ['Rệp sáp', 'Sâu ăn lá'],
    yieldNote: 'Thu lứa đầu sau khoảng 60 ngày, sau đó 15-20 ngày một lứa, nhiều năm.',
  },
  'Ngò (rau mùi)': {
    group: 'gia_vi',
    months: everyMonth,
    steps: [
      'Chà nhẹ cho hạt tách đôi, ngâm nước ấm 4-6 giờ trước khi gieo.',
      'Gieo vãi trên luống tơi xốp, phủ đất mỏng và rơm giữ ẩm.',
      'Tưới nhẹ mỗi sáng, tỉa thưa khi cây cao khoảng 5 cm.',
      'Bón thúc nhẹ nước phân hữu cơ loãng, không để luống đọng nước.',
    ],
    pests: ['Thối gốc', 'Rệp'],
    yieldNote: 'Thu sau 30-40 ngày khi cây cao 15-20 cm, trước khi trổ ngồng.',
  },
  'Húng quế': {
    group: 'gia_vi',
    months: everyMonth,
    steps: [
      'Gieo hạt trên khay hoặc giâm cành ngọn dài 10-15 cm.',
      'Trồng nơi nhiều nắng, đất tơi thoát nước, cây cách cây 25-30 cm.',
      'Tưới mỗi sáng, bón thúc phân hữu cơ hoai 2 tuần một lần.',
      'Bấm ngọn khi cây cao 15-20 cm, ngắt bỏ hoa cho cây ra lá.',
    ],
    pests: ['Rầy', 'Đốm lá'],
    yieldNote: 'Hái ngọn sau 35-40 ngày, 7-10 ngày một lần trong nhiều tháng.',
  },
  'Tía tô': {
    group: 'gia_vi',
    months: everyMonth,
    steps: [
      'Gieo hạt vãi hoặc giâm cành; gieo xong phủ đất thật mỏng.',
      'Trồng cây con cách nhau 25-30 cm trên đất ẩm, nhiều mùn.',
      'Tưới mỗi sáng, bón thúc phân hữu cơ hoai 2 tuần một lần.',
      'Bấm ngọn cho cây đâm nhánh, hái lá già trước, chừa lá non.',
    ],
    pests: ['Sâu ăn lá', 'Rệp'],
    yieldNote: 'Hái lá từ ngày 40-50, hái dần nhiều tháng đến khi cây ra hoa.',
  },
  'Hành lá': {
    group: 'gia_vi',
    months: everyMonth,
    steps: [
      'Tách củ giống khoẻ, cắt bớt lá và rễ già trước khi trồng.',
      'Trồng khóm 2-3 củ, cách nhau 15-20 cm trên luống cao thoát nước.',
      'Tưới mỗi sáng, bón thúc nước phân hữu cơ loãng sau 15-20 ngày.',
      'Cắt sát gốc, chừa 2-3 cm để hành mọc lại lứa sau.',
    ],
    pests: ['Sâu xanh', 'Bệnh thối nhũn'],
    yieldNote: 'Thu lứa đầu sau 40-45 ngày, cắt lại 25-30 ngày một lứa.',
  },
  'Cà chua': {
    group: 'qua',
    months: coolSeason,
    steps: [
      'Gieo ươm hạt, trồng ra khi cây có 5-6 lá thật, cao 10-15 cm.',
      'Lên luống cao trên đất giàu hữu cơ, bón lót phân chuồng hoai và vôi.',
      'Cắm giàn đỡ, tỉa nhánh phụ dưới chùm hoa đầu, tưới vào gốc.',
      'Bón thúc 10 ngày một lần, tăng kali khi cây ra quả.',
    ],
    pests: ['Sâu đục quả', 'Bệnh héo xanh', 'Sương mai'],
    yieldNote: 'Thu sau 70-80 ngày, hái quả chín dần trong 3-5 tuần.',
  },
  'Dưa leo': {
    group: 'qua',
    months: [1, 2, 3, 8, 9, 10],
    steps: [
      'Ngâm ủ hạt nứt nanh rồi gieo bầu, trồng ra khi 2-3 lá.',
      'Làm giàn cho leo, ưa nắng và đất giàu hữu cơ.',
      'Tưới đều 2 lần/ngày, bón thúc khi ra hoa.',
      'Thu quả đều tay khi còn non để cây ra liên tục.',
    ],
    pests: ['Bọ trĩ', 'Phấn trắng', 'Ruồi đục quả'],
    yieldNote: 'Thu rộ 25-30 ngày, hái cách ngày.',
  },
  'Ớt': {
    group: 'qua',
    months: everyMonth,
    steps: [
      'Gieo ươm hạt, trồng ra khi cây 6-8 lá, cách nhau 40-50 cm.',
      'Chọn đất cao ráo, nhiều nắng, bón lót phân chuồng hoai và vôi.',
      'Tưới mỗi sáng, bón thúc 2 tuần một lần, tăng kali khi ra hoa.',
      'Cắm cọc đỡ cây, tỉa lá già ở gốc, hái quả khi chín đỏ.',
    ],
    pests: ['Thán thư (thối quả)', 'Bọ trĩ', 'Rầy'],
    yieldNote: 'Thu từ ngày 80-90, hái 7-10 ngày một lứa trong nhiều tháng.',
  },
  'Cà tím': {
    group: 'qua',
    months: everyMonth,
    steps: [
      'Gieo ươm hạt, trồng ra khi cây 5-6 lá, cách nhau 60-70 cm.',
      'Bón lót nhiều phân chuồng hoai, chọn đất tơi xốp, nhiều nắng.',
      'Tưới mỗi sáng, bón thúc 2 tuần một lần, vun gốc.',
      'Làm cọc đỡ khi cây sai trái, tỉa lá già và cành tăm.',
    ],
    pests: ['Sâu đục quả', 'Bọ rùa 28 chấm'],
    yieldNote: 'Thu từ ngày 75-85, hái 5-7 ngày một lứa kéo dài vài tháng.',
  },
  'Đậu bắp': {
    group: 'qua',
    months: springToSummer,
    steps: [
      'Ngâm hạt nước ấm 6-8 giờ, gieo hốc 2 hạt, sâu 2-3 cm.',
      'Trồng nơi nhiều nắng, cây cách cây 40-50 cm, bón lót phân hoai.',
      'Tưới mỗi sáng, tỉa để 1 cây/hốc, bón thúc khi cây ra hoa.',
      'Hái quả non 5-7 ngày tuổi, hái đều cho cây ra liên tục.',
    ],
    pests: ['Rầy mềm', 'Sâu đục quả'],
    yieldNote: 'Thu từ ngày 50-55, hái cách ngày, kéo dài 1-2 tháng.',
  },
  'Đậu (đũa/cô ve)': {
    group: 'qua',
    months: springToSummer,
    steps: [
      'Gieo hốc 2-3 hạt, sâu 2-3 cm; không ngâm hạt lâu kẻo thối.',
      'Bón lót nhiều phân hữu cơ và tro bếp, bón ít đạm.',
      'Cắm giàn chữ X hoặc giàn lưới khi cây ra tua cuốn.',
      'Tưới mỗi sáng, bón thúc nhẹ khi ra hoa, hái quả đều tay.',
    ],
    pests: ['Sâu đục quả', 'Rệp', 'Gỉ sắt'],
    yieldNote: 'Thu từ ngày 45-55, hái cách ngày, kéo dài 3-4 tuần.',
  },
  'Bầu': {
    group: 'qua',
    months: winterToSpring,
    steps: [
      'Ngâm ủ hạt nứt nanh, gieo bầu đất, trồng ra khi cây 2-3 lá thật.',
      'Đào hốc rộng, bón lót nhiều phân chuồng hoai, làm giàn thật chắc.',
      'Tưới 2 lần/ngày, bón thúc 2 tuần một lần khi dây lên giàn.',
      'Bấm ngọn dây chính cho ra nhánh, thụ phấn tay buổi sáng nếu ít ong.',
    ],
    pests: ['Ruồi đục quả', 'Phấn trắng'],
    yieldNote: 'Thu quả non từ ngày 60-70, mỗi gốc cho 8-15 quả.',
  },
  'Bí': {
    group: 'qua',
    months: winterToSpring,
    steps: [
      'Ngâm ủ hạt nứt nanh, gieo hốc hoặc bầu, trồng ra khi cây 2-3 lá.',
      'Hốc cách hốc 1-1,5 m, bón lót nhiều phân chuồng hoai và tro.',
      'Tưới 2 lần/ngày, bón thúc 2 tuần một lần, bấm ngọn cho ra nhánh.',
      'Kê quả lên rơm, để 2-3 quả/dây, thu khi vỏ cứng, cuống khô.',
    ],
    pests: ['Rầy mềm', 'Phấn trắng', 'Ruồi đục quả'],
    yieldNote: 'Thu bí non từ ngày 50-60, bí già sau 80-90 ngày.',
  },
  'Dưa hấu': {
    group: 'qua',
    months: winterToSpring,
    steps: [
      'Ngâm ủ hạt nứt nanh, gieo bầu, trồng ra khi cây 2-3 lá thật.',
      'Lên luống rộng, phủ rơm, bón lót phân chuồng hoai và tro bếp.',
      'Tưới đều mỗi sáng, bấm ngọn chừa 2-3 dây, bón thúc 2 tuần một lần.',
      'Để 1-2 quả/dây, giảm tưới 7-10 ngày trước khi thu cho quả ngọt.',
    ],
    pests: ['Bọ trĩ', 'Sương mai', 'Ruồi đục quả'],
    yieldNote: 'Thu sau 75-85 ngày, khoảng 30-35 ngày sau khi đậu quả.',
  },
  'Cà rốt': {
    group: 'cu',
    months: coolSeason,
    steps: [
      'Cày xới đất sâu 25-30 cm, nhặt sạch đá sỏi, lên luống cao.',
      'Trộn hạt với cát gieo theo hàng, phủ đất mỏng và rơm giữ ẩm.',
      'Tỉa thưa 2 lần để cây cách nhau 8-10 cm, làm cỏ, vun gốc.',
      'Tưới đều mỗi sáng, bón thúc kali khi củ lớn, không bón phân tươi.',
    ],
    pests: ['Tuyến trùng', 'Rệp'],
    yieldNote: 'Thu sau 85-95 ngày khi lá gốc ngả vàng, củ dài 15-20 cm.',
  },
  'Khoai lang': {
    group: 'cu',
    months: [2, 3, 8, 9],
    steps: [
      'Chọn hom ngọn bánh tẻ dài 25-30 cm, có 5-7 đốt, không sâu bệnh.',
      'Lên luống cao, đặt hom nằm nghiêng, vùi 3-4 đốt vào đất.',
      'Tưới giữ ẩm khi mới trồng, làm cỏ, vun luống sau 30 ngày.',
      'Nhấc dây định kỳ, bón thúc kali, thu khi lá gốc ngả vàng.',
    ],
    pests: ['Sùng (bọ hà)', 'Sâu đục dây'],
    yieldNote: 'Thu sau 100-120 ngày, mỗi gốc 0,5-1 kg củ tuỳ giống.',
  },
  'Hành (củ)': {
    group: 'cu',
    months: coolSeason,
    steps: [
      'Chọn củ giống chắc, đều, đã qua thời gian ngủ, bóc bỏ vỏ khô ngoài.',
      'Trồng củ cách nhau 10-15 cm trên luống cao, lấp đất 2/3 củ.',
      'Tưới mỗi sáng, làm cỏ, bón thúc 2 lần bằng phân hữu cơ và kali.',
      'Ngừng tưới khi lá ngả vàng, thu khi lá rạp, hong khô củ.',
    ],
    pests: ['Sâu xanh', 'Bệnh sương mai'],
    yieldNote: 'Thu sau 55-65 ngày, mỗi củ giống cho khóm 5-10 củ.',
  },
  'Súp lơ': {
    group: 'la',
    months: coolSeason,
    steps: [
      'Gieo ươm hạt, trồng ra khi cây 4-5 lá thật, cách nhau 40-50 cm.',
      'Chọn đất giàu mùn, bón lót phân chuồng hoai và vôi, lên luống cao.',
      'Tưới mỗi sáng, bón thúc 10 ngày một lần, vun gốc.',
      'Khi nụ bông lộ, bẻ gập lá che bông cho trắng; thu khi bông chặt.',
    ],
    pests: ['Sâu tơ', 'Rệp', 'Sâu xanh'],
    yieldNote: 'Thu sau 80-90 ngày, mỗi cây một bông 0,5-1 kg.',
  },
  'Bắp cải': {
    group: 'la',
    months: coolSeason,
    steps: [
      'Gieo ươm hạt, trồng ra khi cây 5-6 lá thật, cách nhau 45-50 cm.',
      'Lên luống cao, bón lót phân chuồng hoai, vôi và tro bếp.',
      'Tưới mỗi sáng, bón thúc 10 ngày một lần, đủ đạm lúc cuốn bắp.',
      'Làm cỏ, vun gốc, tỉa bỏ lá gốc già vàng cho thoáng.',
    ],
    pests: ['Sâu tơ', 'Sâu xanh', 'Rệp'],
    yieldNote: 'Thu sau 85-95 ngày khi bắp cuốn chặt, mỗi bắp 1-2 kg.',
  },
};

/** Keyed by the exact crop preset name; any other text finds nothing. */
export const cropGuides: ReadonlyMap<string, CropGuide> = new Map(Object.entries(guides));
