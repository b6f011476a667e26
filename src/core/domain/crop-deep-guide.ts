/*
 * Holds a detailed growing guide for each preset crop and offers it through a read-only map. The
 * texts are written in a record keyed by `CropName`, which lets the compiler compare its keys with
 * the crop library, and the record is turned into `cropDeepGuides` once, when the module loads.
 * The map then accepts any string, so a crop kind typed by a user can be looked up directly and
 * simply yields undefined when it is no preset. The map holds the same guide objects as the
 * record, not copies, so they are shared by all callers. The crop library is imported for its type
 * alone and is not loaded by this module.
 */
import type { CropName } from './crop-library';

/**
 * One pest or disease within a crop's guide, with the texts for spotting and treating it. The
 * entries belong to their crop and are not shared between guides: 'Sâu đục quả' appears under 'Cà
 * chua', 'Cà tím', 'Đậu bắp' and 'Đậu (đũa/cô ve)' with a different sign and remedy each time.
 * Correcting one of them leaves the others as they were.
 */
export interface DeepPest {
  /**
   * A short label without a full stop, unlike the two sentences that go with it. It is distinct
   * within one guide but repeats across guides, so it can identify a pest only together with the
   * crop name. It covers diseases as well as insects, for example 'Phấn trắng' beside 'Bọ trĩ'
   * under 'Dưa leo'.
   */
  readonly name: string;
  /** How to recognise it. */
  readonly sign: string;
  /**
   * What to do about it, as one string that may hold several measures separated by semicolons. The
   * 'Ruồi đục quả' entry of 'Dưa leo', for instance, has three: cover the fruit, set traps, and
   * gather and destroy fallen fruit. Some measures contain commas of their own, so a comma does
   * not mark the start of a new one.
   */
  readonly remedy: string;
}

/**
 * The full guide for one crop. Fixed-length tuples make the compiler count the entries, so a guide
 * with three stages or four tips does not compile. The types say nothing about the texts
 * themselves; the tests check that each sentence is in NFC, has no stray or doubled spaces and
 * ends with a full stop. The stage ranges are prose for reading: 'Rau cải' leaves day 6 uncovered
 * between 'Ngày 1-5' and 'Ngày 7-12', while 'Cải ngọt' names day 15 in two stages. They do not
 * give exactly one stage for every day. `readonly` is a compile-time rule and does not freeze the
 * objects.
 */
export interface CropDeepGuide {
  /** Each entry starts with its day, week or growth range. */
  readonly timeline: readonly [string, string, string, string];
  /**
   * Two or three entries. Six crops have three ('Cà chua', 'Dưa leo', 'Ớt', 'Bí', 'Dưa hấu' and
   * 'Bắp cải') and the other nineteen have two. Iterating works for both shapes, but a third entry
   * should be read only after checking the length. The union also rules out an empty list, so the
   * first two can be read without a check. Adding or removing a pest also changes the expected
   * names and the total in the tests, and a fourth needs a wider type here.
   */
  readonly pests: readonly [DeepPest, DeepPest] | readonly [DeepPest, DeepPest, DeepPest];
  /**
   * Three sentences of advice, which may repeat a point from the timeline or the remedies in other
   * words. For 'Dưa leo', both the last stage and the first tip tell the grower to pick young
   * fruit regularly. When such advice changes, look for its counterpart in the same guide so that
   * the two do not contradict each other.
   */
  readonly tips: readonly [string, string, string];
  /** Companion planting and rotation. */
  readonly companionNote: string;
}

/**
 * The record type demands a key for each crop name and rejects a key that is not one, punctuation
 * and accents included, as in 'Đậu (đũa/cô ve)' or 'Ngò (rau mùi)'. It does not check the order.
 * That matters because `Object.entries` lists these keys as written, so the map below runs in the
 * order of this literal, and a test expects the order of the crop presets. A new crop therefore
 * belongs at the same position here as in the library. Its accented letters must be typed in the
 * same Unicode form too, or the key counts as a different string.
 */
const guides: Readonly<Record<CropName, CropDeepGuide>> = {
  'Rau cải': {
    timeline: [
      'Ngày 1-5: gieo hạt thưa, phủ rơm mỏng, tưới nhẹ giữ ẩm cho hạt nảy đều.',
      'Ngày 7-12: tỉa bỏ cây yếu, chừa khoảng cách 10-15 cm giữa các cây.',
      'Ngày 15-25: bón thúc nước phân hữu cơ pha loãng, làm cỏ, xới nhẹ quanh gốc.',
      'Ngày 30-35: thu khi lá to, còn non; ngừng bón 7 ngày trước khi thu.',
    ],
    pests: [
      {
        name: 'Sâu cuốn lá',
        sign: 'Lá bị cuốn lại thành ống, bên trong có sâu non và phân sâu.',
        remedy: 'Ngắt lá bị cuốn, bắt sâu bằng tay; phun chế phẩm sinh học Bt khi sâu còn nhỏ.',
      },
      {
        name: 'Bọ nhảy',
        sign: 'Lá non thủng lỗ li ti như rây; bọ nhỏ màu đen nhảy lên khi chạm vào.',
        remedy: 'Che lưới mùng khi cây còn nhỏ; rắc tro bếp lên lá sáng sớm; luân canh khác họ cải.',
      },
    ],
    tips: [
      'Gieo thưa, tỉa sớm — cây chen nhau thì lá nhỏ, dễ sâu.',
      'Tưới sáng sớm; tưới giữa trưa nắng gắt làm cây sốc nhiệt, héo lá.',
      'Che lưới mỏng lúc cây con để chắn bọ nhảy và mưa to dập lá.',
    ],
    companionNote: 'Trồng xen hành, ngò để xua sâu; không trồng cải liền vụ trên một luống, vụ sau đổi sang rau ăn quả.',
  },
  'Cải ngọt': {
    timeline: [
      'Ngày 1-5: gieo hạt trên luống đã bón lót, phủ rơm mỏng giữ ẩm.',
      'Ngày 10-15: tỉa thưa hoặc trồng cây con cách nhau 15-20 cm.',
      'Ngày 15-28: tưới đều mỗi sáng, bón thúc nước phân pha loãng mỗi tuần.',
      'Ngày 30-35: thu khi lá non còn mềm; để lâu cây trổ ngồng, thân xơ.',
    ],
    pests: [
      {
        name: 'Sâu xanh',
        sign: 'Lá bị ăn khuyết, thủng lỗ lớn; sâu màu xanh nằm ở mặt dưới lá.',
        remedy: 'Bắt sâu, ngắt ổ trứng buổi sáng; phun chế phẩm Bt hoặc nước tỏi ớt khi sâu còn non.',
      },
      {
        name: 'Bọ nhảy',
        sign: 'Lá thủng lỗ nhỏ li ti, cây con còi; bọ đen nhỏ nhảy khi động vào.',
        remedy: 'Che lưới chắn côn trùng; làm sạch cỏ dại họ cải; luân canh với cây khác họ.',
      },
    ],
    tips: [
      'Thu đúng lúc lá còn non — để già cây ra ngồng, lá xơ.',
      'Bón thúc nhẹ và đều, không bón đạm đậm sát ngày thu.',
      'Giữ đất ẩm đều; hạn lâu cây cứng, lá kém ngọt.',
    ],
    companionNote: 'Trồng xen hành, tỏi, ngò để xua sâu; vụ sau đổi sang rau ăn quả hoặc đậu.',
  },
  'Rau muống': {
    timeline: [
      'Ngày 1-3: ngâm hạt rồi gieo hoặc cắm ngọn, giữ đất luôn ẩm.',
      'Ngày 7-15: làm cỏ, tưới 2 lần/ngày, bón thúc nước phân hữu cơ loãng.',
      'Ngày 20-25: cắt lứa đầu, chừa gốc 3-5 cm có mắt mầm.',
      'Từ ngày 35: cắt 10-15 ngày một lứa; bón thúc nhẹ, tưới đẫm sau mỗi lần cắt.',
    ],
    pests: [
      {
        name: 'Sâu khoang',
        sign: 'Lá bị ăn trụi chỉ còn gân; sâu có khoang đen trên lưng, ăn mạnh ban đêm.',
        remedy: 'Ngắt ổ trứng, bắt sâu lúc chiều tối; phun chế phẩm Bt khi sâu còn nhỏ.',
      },
      {
        name: 'Rầy / rệp',
        sign: 'Ngọn non xoăn, có đám côn trùng nhỏ chích hút và dịch dính.',
        remedy: 'Xịt nước mạnh rửa trôi; phun nước xà phòng loãng hoặc dầu neem; cắt bỏ ngọn bị nặng.',
      },
    ],
    tips: [
      'Cắt sát nhưng chừa mắt mầm — cắt quá sâu gốc chậm ra nhánh.',
      'Rau muống ưa nước: đất khô là thân cứng, rau nhanh già.',
      'Bón thúc sau mỗi lứa cắt để lứa sau mập, xanh.',
    ],
    companionNote: 'Sau vài lứa nên cày ải, đổi sang rau ăn quả để cắt vòng đời sâu khoang và rầy, rệp.',
  },
  'Mồng tơi': {
    timeline: [
      'Ngày 1-7: ngâm hạt qua đêm, gieo hốc, giữ ẩm đến khi hạt nảy.',
      'Ngày 10-20: tỉa để 1-2 cây/hốc, cắm giàn khi dây bắt đầu vươn.',
      'Ngày 20-30: bón thúc phân hữu cơ, buộc dây lên giàn, làm cỏ.',
      'Từ ~30 ngày: hái ngọn, lá non 5-7 ngày một lần; ngắt bớt hoa cho ra lá.',
    ],
    pests: [
      {
        name: 'Đốm lá',
        sign: 'Lá có đốm tròn nâu, viền đỏ tím, giữa bạc dần rồi thủng.',
        remedy: 'Ngắt lá bệnh đem tiêu huỷ; giàn thoáng, tưới gốc; không tưới lên lá chiều tối.',
      },
      {
        name: 'Rệp',
        sign: 'Rệp bám ngọn và mặt dưới lá non, lá xoăn, có kiến bò theo.',
        remedy: 'Xịt nước rửa rệp; phun nước xà phòng loãng hoặc dầu neem; cắt ngọn bị nặng.',
      },
    ],
    tips: [
      'Hái lá thường xuyên — để cây ra hoa, kết hạt thì lá nhỏ, ít.',
      'Ưa nóng ẩm: gieo từ tháng 2 đến tháng 6; gặp rét cây đứng, chậm lớn.',
      'Giàn thoáng, tưới vào gốc giúp hạn chế đốm lá mùa mưa.',
    ],
    companionNote: 'Trồng dọc hàng rào, làm giàn chung với đậu; vụ sau đổi chỗ, tránh trồng lại luống vừa bị đốm lá.',
  },
  'Xà lách': {
    timeline: [
      'Ngày 1-7: gieo ươm nơi mát, phủ đất mỏng, tưới phun sương.',
      'Ngày 15-20: trồng cây con 4-5 lá, che nắng 2-3 ngày đầu.',
      'Ngày 20-30: tưới đều, bón thúc nhẹ, làm cỏ, giữ luống thoát nước.',
      'Ngày 35-45: thu khi lá cuộn chặt, cắt sát gốc vào sáng sớm.',
    ],
    pests: [
      {
        name: 'Sên nhớt',
        sign: 'Lá bị gặm thủng lỗ lớn, có vệt nhớt óng ánh; sên ra ăn ban đêm.',
        remedy: 'Bắt sên lúc chiều tối; rắc vôi bột hoặc tro quanh luống; đặt bẫy vỏ bưởi, lá ướt để gom sên.',
      },
      {
        name: 'Thối nhũn',
        sign: 'Gốc và lá sát đất úng nước, nhũn ra, có mùi hôi.',
        remedy: 'Nhổ bỏ cây bệnh, rắc vôi chỗ trồng; luống cao thoát nước, không tưới đẫm chiều tối.',
      },
    ],
    tips: [
      'Ưa mát: trồng vụ đông xuân; nắng gắt nên che lưới, kẻo cây trổ ngồng, lá đắng.',
      'Tưới gốc buổi sáng, để lá khô ráo trước tối cho khỏi thối nhũn.',
      'Thu vào sáng sớm khi lá còn giòn, rau tươi lâu hơn.',
    ],
    companionNote: 'Trồng xen dưới chân giàn dưa leo, cà chua hoặc với hành, tỏi; vụ sau đổi sang rau ăn quả.',
  },
  'Rau dền': {
    timeline: [
      'Ngày 1-5: trộn hạt với cát, gieo vãi đều, phủ rơm, tưới phun nhẹ.',
      'Ngày 7-15: tỉa thưa lần đầu, nhổ cỏ, giữ đất ẩm.',
      'Ngày 15-25: bón thúc nước phân loãng, tỉa lần hai ăn rau non.',
      'Ngày 25-30: thu cả cây hoặc cắt ngọn chừa gốc để ra lứa sau.',
    ],
    pests: [
      {
        name: 'Sâu xanh',
        sign: 'Lá non bị ăn thủng, ngọn bị cắn; có phân sâu xanh đen trên lá.',
        remedy: 'Bắt sâu sáng sớm; phun chế phẩm Bt hoặc nước tỏi ớt khi sâu còn nhỏ.',
      },
      {
        name: 'Bọ nhảy',
        sign: 'Cây con lá lỗ chỗ như rây; bọ nhỏ màu đen bóng nhảy khi động vào.',
        remedy: 'Giữ đất đủ ẩm; che lưới lúc cây con; rắc tro bếp lên lá vào sáng sớm.',
      },
    ],
    tips: [
      'Chịu nóng tốt, hợp vụ hè khi rau cải khó trồng.',
      'Gieo thưa vừa phải, tỉa dần ăn rau non — cây thưa thân mập.',
      'Thu trước khi trổ bông, để lâu thân xơ cứng.',
    ],
    companionNote: 'Trồng xen rau muống, mồng tơi trong vụ hè; vụ sau đổi sang rau ăn quả.',
  },
  'Rau ngót': {
    timeline: [
      'Ngày 1-15: cắm cành bánh tẻ, giữ đất ẩm, che nắng cho cành bén rễ.',
      'Ngày 15-40: cành ra chồi; làm cỏ, bón thúc nước phân loãng.',
      'Ngày 40-60: bấm ngọn cho cây đâm nhánh; thu lứa đầu khi chồi dài 20-25 cm.',
      'Từ ~60 ngày: cắt chừa gốc 15-20 cm, 15-20 ngày một lứa; đốn trẻ cây mỗi năm.',
    ],
    pests: [
      {
        name: 'Rệp sáp',
        sign: 'Đám rệp phủ sáp trắng bám ngọn và nách lá; lá xoăn, có muội đen.',
        remedy: 'Cắt bỏ cành bị nặng; xịt nước xà phòng loãng hoặc dầu neem; diệt kiến dẫn rệp.',
      },
      {
        name: 'Sâu ăn lá',
        sign: 'Lá bị ăn khuyết, thủng; thấy sâu non ở mặt dưới lá.',
        remedy: 'Bắt sâu bằng tay; cắt lứa sớm để loại sâu; phun chế phẩm Bt khi sâu nhiều.',
      },
    ],
    tips: [
      'Trồng một lần thu nhiều năm — đốn trẻ hằng năm cho cây sung.',
      'Hái bằng cách bẻ cả ngọn, cây mới ra nhiều chồi.',
      'Chịu bóng bán phần, trồng được ven hàng rào, dưới tán cây thưa.',
    ],
    companionNote: 'Trồng thành hàng rào quanh vườn; khi phá bỏ, cải tạo đất bằng phân hữu cơ rồi đổi sang rau ăn quả.',
  },
  'Ngò (rau mùi)': {
    timeline: [
      'Ngày 1-10: chà hạt, ngâm rồi gieo, phủ rơm giữ ẩm đến khi hạt nảy.',
      'Ngày 10-20: bỏ rơm dần, tỉa thưa, nhổ cỏ.',
      'Ngày 20-30: bón thúc nhẹ, tưới đều, giữ luống thoát nước.',
      'Ngày 30-40: nhổ cả cây hoặc cắt lá khi cây cao 15-20 cm.',
    ],
    pests: [
      {
        name: 'Thối gốc',
        sign: 'Gốc thâm nâu, nhũn; cây héo rũ từng đám, nhổ lên rất dễ.',
        remedy: 'Nhổ bỏ cây bệnh, rắc vôi bột; luống cao, tưới vừa đủ; bón phân hữu cơ ủ với nấm đối kháng Trichoderma.',
      },
      {
        name: 'Rệp',
        sign: 'Rệp bám ngọn và cuống lá non; cây còi, lá xoăn vàng.',
        remedy: 'Xịt nước mạnh rửa rệp; phun nước xà phòng loãng; nhổ bỏ cây bị nặng.',
      },
    ],
    tips: [
      'Gieo nối nhiều đợt cách nhau 10-15 ngày để lúc nào cũng có ngò.',
      'Ngò ưa mát; mùa nóng che lưới, tưới chiều để cây không trổ ngồng sớm.',
      'Đất thoát nước tốt là cách phòng thối gốc hiệu quả nhất.',
    ],
    companionNote: 'Trồng xen rau cải, cà chua để xua sâu và thu hút thiên địch; vụ sau đổi sang rau ăn lá.',
  },
  'Húng quế': {
    timeline: [
      'Ngày 1-10: gieo hạt hoặc giâm cành, giữ ẩm, che nắng nhẹ.',
      'Ngày 15-25: trồng ra chỗ nhiều nắng khi cây có 4-6 lá.',
      'Ngày 25-35: bấm ngọn lần đầu cho cây đâm nhánh thành bụi.',
      'Từ ~40 ngày: hái ngọn đều 7-10 ngày một lần, ngắt bỏ chùm hoa.',
    ],
    pests: [
      {
        name: 'Rầy',
        sign: 'Lá non vàng, xoăn, có chấm trắng li ti; côn trùng nhỏ bay lên khi động vào.',
        remedy: 'Treo bẫy dính vàng; phun dầu neem hoặc nước tỏi sáng sớm; tỉa bớt cành rậm.',
      },
      {
        name: 'Đốm lá',
        sign: 'Lá có đốm nâu đen, lan rộng dần rồi vàng rụng.',
        remedy: 'Ngắt lá bệnh đem tiêu huỷ; trồng thưa, tưới gốc buổi sáng.',
      },
    ],
    tips: [
      'Bấm ngọn và ngắt hoa đều — để cây ra hoa thì lá nhỏ, kém thơm.',
      'Ưa nắng và đất khô thoáng; tưới đẫm quá dễ thối rễ.',
      'Hái vào buổi sáng khi lá còn tươi, lúc đó lá thơm nhất.',
    ],
    companionNote: 'Trồng cạnh cà chua, ớt để xua rầy, ruồi; vụ sau đổi sang rau ăn lá.',
  },
  'Tía tô': {
    timeline: [
      'Ngày 1-10: gieo hạt hoặc giâm cành, giữ ẩm đến khi nảy mầm, bén rễ.',
      'Ngày 15-30: tỉa hoặc trồng ra cây con, làm cỏ, bón thúc nhẹ.',
      'Ngày 30-45: bấm ngọn cho cây ra nhánh, tưới đều.',
      'Từ ~50 ngày: hái lá già trước, 7-10 ngày một lần; bấm bỏ ngồng hoa.',
    ],
    pests: [
      {
        name: 'Sâu ăn lá',
        sign: 'Lá bị ăn khuyết, thủng lỗ; có sâu non và phân sâu dưới lá.',
        remedy: 'Bắt sâu bằng tay; ngắt lá có trứng; phun chế phẩm Bt khi sâu nhiều.',
      },
      {
        name: 'Rệp',
        sign: 'Rệp bám ngọn non; lá quăn, cây chậm lớn.',
        remedy: 'Xịt nước rửa rệp; phun nước xà phòng loãng hoặc dầu neem; tỉa ngọn bị nặng.',
      },
    ],
    tips: [
      'Hái lá già trước, chừa ngọn non để cây tiếp tục ra lá.',
      'Ưa ẩm, chịu bóng bán phần; trồng được trong chậu, góc vườn.',
      'Ngắt ngồng hoa khi cây trổ để kéo dài thời gian thu lá.',
    ],
    companionNote: 'Trồng xen quanh luống rau cải, dưa để xua sâu; vụ sau đổi sang rau ăn lá.',
  },
  'Hành lá': {
    timeline: [
      'Ngày 1-7: trồng củ giống, tưới ẩm; củ ra rễ, mọc lá sau 5-7 ngày.',
      'Ngày 15-25: làm cỏ, vun nhẹ gốc, bón thúc nước phân loãng.',
      'Ngày 25-40: tưới đều, giữ luống khô ráo sau mưa.',
      'Ngày 40-45: nhổ cả khóm hoặc cắt sát gốc chừa 2-3 cm để mọc lại.',
    ],
    pests: [
      {
        name: 'Sâu xanh',
        sign: 'Lá hành có vết ăn, ống lá bị đục thủng, sâu nằm trong ống lá.',
        remedy: 'Ngắt ổ trứng, bóp chết sâu trong ống lá; phun chế phẩm Bt lúc chiều mát.',
      },
      {
        name: 'Thối nhũn',
        sign: 'Bẹ và củ nhũn, chảy nước, có mùi hôi; lá gục xuống.',
        remedy: 'Nhổ bỏ khóm bệnh, rắc vôi; lên luống cao, tránh úng; không trồng củ giống bị dập.',
      },
    ],
    tips: [
      'Chọn củ giống chắc, không dập để hạn chế thối nhũn.',
      'Trồng trên luống cao; mùa mưa khơi rãnh thoát nước quanh luống.',
      'Cắt hành buổi sáng, gốc không bị ngập nước thì mau ra lứa mới.',
    ],
    companionNote: 'Trồng xen cải, cà rốt, xà lách để xua sâu; vụ sau đổi sang rau ăn lá.',
  },
  'Cà chua': {
    timeline: [
      'Ngày 1-25: gieo ươm, trồng ra khi cây 5-6 lá; bón lót phân chuồng hoai và vôi.',
      'Ngày 25-40: cắm giàn, buộc dây, tỉa nhánh phụ, bón thúc lần đầu.',
      'Ngày 40-60: ra hoa đậu quả; bón thúc tăng kali, tưới gốc đều, không để khô hạn.',
      'Ngày 70-80: thu quả khi chuyển hồng đỏ, 2-3 ngày hái một lần.',
    ],
    pests: [
      {
        name: 'Bệnh héo xanh',
        sign: 'Cây héo rũ đột ngột lúc nắng trong khi lá vẫn xanh; cắt thân ngâm nước thấy dịch trắng đục.',
        remedy: 'Nhổ bỏ cây bệnh, rắc vôi vào hốc; luống cao thoát nước; luân canh với lúa hoặc cây khác họ cà.',
      },
      {
        name: 'Sương mai',
        sign: 'Lá có vết úng nâu đen lan nhanh, mặt dưới mốc trắng khi trời ẩm; quả có vết nâu cứng.',
        remedy: 'Tỉa lá già sát đất, giàn thoáng; ngắt lá bệnh tiêu huỷ; không tưới lên lá chiều tối.',
      },
      {
        name: 'Sâu đục quả',
        sign: 'Quả có lỗ đục tròn, bên trong có sâu và phân; quả thối, rụng.',
        remedy: 'Ngắt ổ trứng, nhặt quả bị đục tiêu huỷ; đặt bẫy pheromone; phun chế phẩm Bt khi ra hoa rộ.',
      },
    ],
    tips: [
      'Tỉa nhánh phụ và lá già phía dưới — cây thoáng ít bệnh, quả to.',
      'Tưới gốc đều đặn; để khô rồi tưới đẫm thì quả dễ nứt, thối đít.',
      'Bón vôi lót và kali lúc nuôi quả cho quả chắc, ít thối đít.',
    ],
    companionNote: 'Trồng xen húng quế, hành để xua sâu; không trồng nối sau cà tím, ớt, khoai tây (chung họ, chung bệnh héo xanh).',
  },
  'Dưa leo': {
    timeline: [
      'Ngày 1-5: ngâm ủ hạt nứt nanh, gieo bầu, trồng ra khi 2-3 lá.',
      'Ngày 10-15: làm giàn cho leo, đất giàu hữu cơ, nhiều nắng.',
      'Ngày 20-30: tưới đều 2 lần/ngày, bón thúc khi ra hoa (tăng kali).',
      'Từ ~30 ngày: thu quả non đều tay, hái cách ngày cho cây ra liên tục.',
    ],
    pests: [
      {
        name: 'Bọ trĩ',
        sign: 'Ngọn/lá non xoăn, bạc, cây còi; có thể lây virus.',
        remedy: 'Bẫy dính xanh/vàng; xịt dầu neem sáng sớm; nhổ cây bệnh virus.',
      },
      {
        name: 'Phấn trắng',
        sign: 'Lớp mốc trắng phủ mặt lá.',
        remedy: 'Tỉa thoáng; phun baking soda loãng hoặc nước vôi trong.',
      },
      {
        name: 'Ruồi đục quả',
        sign: 'Quả thối, có dòi bên trong.',
        remedy: 'Bao quả; bẫy pheromone/chai giấm; nhặt quả rụng tiêu huỷ.',
      },
    ],
    tips: [
      'Hái quả non đều tay — để già cây kiệt, ngừng ra hoa.',
      'Làm giàn thoáng giảm nấm; tưới gốc không tưới lá chiều.',
      'Bón kali (tro bếp) lúc nuôi quả cho quả giòn.',
    ],
    companionNote: 'Trồng cạnh bắp/đậu; tránh trồng gần bí (chung sâu bệnh).',
  },
  'Ớt': {
    timeline: [
      'Ngày 1-30: gieo ươm, trồng ra khi cây 6-8 lá, che nắng vài ngày đầu.',
      'Ngày 30-50: làm cỏ, vun gốc, cắm cọc, bón thúc lần đầu.',
      'Ngày 50-80: ra hoa đậu quả; bón thúc tăng kali, tưới đều, tỉa lá già.',
      'Từ ~90 ngày: hái quả chín đỏ 7-10 ngày một lứa, bón thúc sau mỗi đợt hái.',
    ],
    pests: [
      {
        name: 'Thán thư (thối quả)',
        sign: 'Quả có vết lõm úng, vòng đồng tâm màu nâu đen; mùa mưa lan nhanh.',
        remedy: 'Hái bỏ quả bệnh đem tiêu huỷ; tưới gốc, giữ cây thoáng; dùng hạt giống sạch, luân canh khác họ cà.',
      },
      {
        name: 'Bọ trĩ',
        sign: 'Lá non xoăn cong lên, mặt dưới bạc; hoa và quả non sần sùi, rụng.',
        remedy: 'Bẫy dính xanh/vàng; xịt dầu neem sáng sớm; làm sạch cỏ dại quanh vườn.',
      },
      {
        name: 'Rầy',
        sign: 'Lá vàng, quăn; đám côn trùng nhỏ chích hút mặt dưới lá, có muội đen.',
        remedy: 'Treo bẫy dính vàng; phun nước xà phòng loãng hoặc dầu neem; ngắt lá bị nặng.',
      },
    ],
    tips: [
      'Ưa nắng nhiều — trồng dưới bóng cây thì ít hoa, dễ rụng quả.',
      'Đất cao thoát nước; úng vài ngày là cây vàng lá, chết rạp.',
      'Hái quả đúng độ chín và nhặt quả bệnh để cắt nguồn thán thư.',
    ],
    companionNote: 'Trồng xen hành, húng quế để xua bọ trĩ, rầy; không trồng nối sau cà chua, cà tím (cùng họ cà).',
  },
  'Cà tím': {
    timeline: [
      'Ngày 1-30: gieo ươm, trồng ra khi cây có 5-6 lá.',
      'Ngày 30-50: vun gốc, cắm cọc, bón thúc, tỉa lá già sát đất.',
      'Ngày 50-70: ra hoa đậu quả; bón thúc thêm kali, tưới đều.',
      'Từ ~80 ngày: hái quả khi vỏ còn bóng, 5-7 ngày một lứa.',
    ],
    pests: [
      {
        name: 'Sâu đục quả',
        sign: 'Ngọn non héo gục; quả có lỗ đục và phân sâu, bên trong thối.',
        remedy: 'Cắt ngọn héo, hái quả bị đục đem tiêu huỷ; đặt bẫy pheromone; phun chế phẩm Bt.',
      },
      {
        name: 'Bọ rùa 28 chấm',
        sign: 'Bọ tròn màu cam nhiều chấm đen cùng ấu trùng gặm lá, lá trơ gân như lưới.',
        remedy: 'Bắt bọ, ngắt ổ trứng vàng dưới lá; phun dầu neem; dọn sạch cỏ dại họ cà.',
      },
    ],
    tips: [
      'Hái quả khi vỏ còn bóng — để già quả xơ, hạt cứng, cây nhanh kiệt.',
      'Làm cọc chắc khi cây sai trái để cành không gãy.',
      'Sau đợt thu rộ, tỉa cành già và bón thúc để cây ra lứa mới.',
    ],
    companionNote: 'Trồng xen đậu, húng quế; tránh trồng nối sau cà chua, ớt, khoai tây (chung họ, chung bệnh).',
  },
  'Đậu bắp': {
    timeline: [
      'Ngày 1-7: ngâm hạt, gieo hốc, giữ ẩm đến khi nảy mầm.',
      'Ngày 10-25: tỉa để 1 cây/hốc, làm cỏ, vun gốc, bón thúc nhẹ.',
      'Ngày 35-45: cây ra hoa; bón thúc thêm kali, tưới đều.',
      'Từ ~50 ngày: hái quả non dài 8-10 cm, cách ngày hái một lần.',
    ],
    pests: [
      {
        name: 'Rầy mềm',
        sign: 'Đám rầy nhỏ xanh hoặc đen bám ngọn, mặt dưới lá và quả non; lá xoăn, dính.',
        remedy: 'Xịt nước mạnh rửa trôi; phun nước xà phòng loãng hoặc dầu neem; giữ bọ rùa thiên địch.',
      },
      {
        name: 'Sâu đục quả',
        sign: 'Quả non có lỗ đục, cong vẹo, bên trong có sâu.',
        remedy: 'Hái bỏ quả bị đục đem tiêu huỷ; đặt bẫy pheromone; phun chế phẩm Bt lúc ra hoa.',
      },
    ],
    tips: [
      'Hái quả non đều tay — quả già xơ cứng, cây ngừng ra hoa.',
      'Đeo găng khi hái vì lông trên thân, quả gây ngứa.',
      'Ưa nóng, chịu hạn khá; trồng vụ xuân hè nhiều nắng.',
    ],
    companionNote: 'Trồng làm hàng bìa chắn gió cho luống rau thấp; vụ sau đổi sang rau ăn củ.',
  },
  'Đậu (đũa/cô ve)': {
    timeline: [
      'Ngày 1-7: gieo hốc, giữ ẩm vừa phải; hạt nảy sau 4-5 ngày.',
      'Ngày 10-20: tỉa để 2 cây/hốc, cắm giàn, dẫn dây leo.',
      'Ngày 30-40: ra hoa; bón thúc nhẹ lân, kali, tưới đều, không để úng.',
      'Từ ~45 ngày: hái quả khi hạt vừa căng, cách ngày hái một lần.',
    ],
    pests: [
      {
        name: 'Sâu đục quả',
        sign: 'Hoa, quả non có lỗ đục, phân sâu đùn ra ngoài; quả rụng.',
        remedy: 'Ngắt hoa, quả bị hại; phun chế phẩm Bt lúc chiều mát khi ra hoa; luân canh khác họ đậu.',
      },
      {
        name: 'Gỉ sắt',
        sign: 'Mặt dưới lá có ổ bột màu nâu đỏ như gỉ sắt; lá vàng, rụng.',
        remedy: 'Ngắt lá bệnh đem tiêu huỷ; giàn thoáng, tưới gốc; dọn sạch tàn dư sau vụ.',
      },
    ],
    tips: [
      'Đậu tự cố định đạm — bón ít đạm, nhiều hữu cơ và kali.',
      'Hái quả đều tay trước khi hạt già để cây ra hoa tiếp.',
      'Hết vụ cắt thân, để rễ lại trong đất cho đất thêm đạm.',
    ],
    companionNote: 'Trồng xen bắp, dưa leo, cải; vụ sau đổi sang rau ăn củ, tận dụng đạm đậu để lại.',
  },
  'Bầu': {
    timeline: [
      'Ngày 1-10: ngâm ủ hạt, gieo bầu, trồng ra hốc đã bón lót khi cây 2-3 lá.',
      'Ngày 15-30: làm giàn chắc, dẫn dây lên giàn, bấm ngọn cho ra nhánh.',
      'Ngày 35-50: ra hoa; thụ phấn tay buổi sáng, bón thúc, tưới đều.',
      'Ngày 60-70: thu quả non khi vỏ còn lông tơ, bấm móng tay dễ ngập.',
    ],
    pests: [
      {
        name: 'Ruồi đục quả',
        sign: 'Quả non có vết chích chảy nhựa, sau đó thối, bên trong có dòi.',
        remedy: 'Bao quả non bằng túi giấy; treo bẫy chai giấm đường; nhặt quả rụng tiêu huỷ.',
      },
      {
        name: 'Phấn trắng',
        sign: 'Lá phủ lớp bột trắng như rắc phấn, vàng và khô dần.',
        remedy: 'Tỉa lá già cho giàn thoáng; phun baking soda loãng hoặc sữa tươi pha loãng.',
      },
    ],
    tips: [
      'Giàn phải chắc — quả bầu nặng, giàn sập là mất cả vụ.',
      'Thụ phấn tay lúc sáng sớm khi hoa còn tươi để đậu quả tốt.',
      'Tỉa bớt lá già, nhánh yếu trên giàn cho thoáng, ít phấn trắng.',
    ],
    companionNote: 'Dưới giàn trồng xen rau ăn lá chịu bóng; tránh trồng cạnh bí, dưa (chung ruồi đục quả, phấn trắng).',
  },
  'Bí': {
    timeline: [
      'Ngày 1-10: ngâm ủ hạt, gieo, giữ ẩm; trồng ra khi cây 2-3 lá.',
      'Ngày 20-35: bấm ngọn dây chính, chừa 2-3 nhánh khoẻ, làm cỏ, bón thúc.',
      'Ngày 40-60: ra hoa, đậu quả; thụ phấn tay nếu ít ong, kê quả lên rơm.',
      'Ngày 80-90: thu bí già khi vỏ cứng, đổi màu, cuống héo khô.',
    ],
    pests: [
      {
        name: 'Rầy mềm',
        sign: 'Rầy nhỏ bám dày ngọn và mặt dưới lá; lá xoăn, dính mật, có kiến.',
        remedy: 'Xịt nước rửa trôi; phun nước xà phòng loãng hoặc dầu neem; cắt bỏ ngọn bị nặng.',
      },
      {
        name: 'Phấn trắng',
        sign: 'Đốm bột trắng trên lá lan kín mặt lá; lá vàng, khô.',
        remedy: 'Ngắt lá bệnh, trồng thưa thoáng; phun baking soda loãng vào sáng sớm.',
      },
      {
        name: 'Ruồi đục quả',
        sign: 'Quả non có vết chích thâm, sau thối nhũn, bên trong có dòi.',
        remedy: 'Bao quả non; treo bẫy chai giấm hoặc bẫy pheromone; nhặt quả rụng tiêu huỷ.',
      },
    ],
    tips: [
      'Bấm ngọn, chừa 2-3 nhánh khoẻ — dây nhiều lá quá thì ít quả.',
      'Kê quả lên rơm khô hoặc tấm ván cho khỏi thối đáy.',
      'Bí già thu khi cuống khô, để nơi thoáng mát cất được vài tháng.',
    ],
    companionNote: 'Trồng xen bắp, đậu; tránh trồng nối sau dưa, bầu (chung sâu bệnh).',
  },
  'Dưa hấu': {
    timeline: [
      'Ngày 1-10: ngâm ủ hạt, gieo bầu, trồng ra khi cây 2-3 lá thật.',
      'Ngày 15-30: bấm ngọn, chừa 2-3 dây khoẻ, trải rơm cho dây bò.',
      'Ngày 35-50: ra hoa; thụ phấn tay buổi sáng, chọn 1-2 quả đẹp mỗi dây.',
      'Ngày 75-85: giảm tưới; thu khi tua cuốn gần quả khô, gõ nghe tiếng trầm.',
    ],
    pests: [
      {
        name: 'Bọ trĩ',
        sign: 'Ngọn chùn lại, lá non xoăn, bạc; dây còi, ít hoa.',
        remedy: 'Bẫy dính xanh/vàng; xịt dầu neem sáng sớm; tưới đủ ẩm, làm sạch cỏ dại.',
      },
      {
        name: 'Sương mai',
        sign: 'Lá có vết úng vàng loang góc cạnh, mặt dưới mốc xám; trời ẩm dây khô cháy.',
        remedy: 'Ngắt lá bệnh; trồng thưa, tưới gốc buổi sáng; luân canh khác họ bầu bí.',
      },
      {
        name: 'Ruồi đục quả',
        sign: 'Quả non có vết chích chảy nhựa, sau thối, bên trong có dòi.',
        remedy: 'Bao quả non; treo bẫy chai giấm đường; nhặt quả hỏng đem tiêu huỷ.',
      },
    ],
    tips: [
      'Để ít quả mỗi dây — nhiều quả thì quả nhỏ, kém ngọt.',
      'Giảm tưới khi quả sắp chín cho quả ngọt, ít nứt.',
      'Trải rơm dưới quả cho quả sạch, không thối đáy, màu đều.',
    ],
    companionNote: 'Trồng trên đất cát pha thoát nước; luân canh với lúa hoặc rau ăn củ, không trồng dưa liền vụ một chỗ.',
  },
  'Cà rốt': {
    timeline: [
      'Ngày 1-10: gieo hạt trộn cát theo hàng, phủ rơm, giữ ẩm đều cho hạt nảy.',
      'Ngày 20-35: tỉa thưa lần một và lần hai, nhổ cỏ, xới nhẹ.',
      'Ngày 40-70: vun gốc che vai củ, bón thúc kali, tưới đều.',
      'Ngày 85-95: thu khi lá gốc ngả vàng; tưới ẩm trước một ngày cho dễ nhổ.',
    ],
    pests: [
      {
        name: 'Tuyến trùng',
        sign: 'Củ phân nhánh, sần sùi, có u nhỏ; cây còi, héo lúc trưa.',
        remedy: 'Luân canh với lúa hoặc trồng cúc vạn thọ; bón nhiều phân hữu cơ hoai; nhổ bỏ cây bệnh.',
      },
      {
        name: 'Rệp',
        sign: 'Rệp bám cuống lá non; lá xoăn vàng, cây chậm lớn.',
        remedy: 'Xịt nước rửa rệp; phun nước xà phòng loãng hoặc dầu neem.',
      },
    ],
    tips: [
      'Đất tơi sâu, không sỏi đá — củ mới thẳng, không chẻ ngọn.',
      'Không bón phân chuồng tươi; phân chưa hoai làm củ phân nhánh.',
      'Vun đất che vai củ để củ không bị xanh, đắng.',
    ],
    companionNote: 'Trồng xen hành, ngò để xua sâu hại; vụ sau đổi sang rau gia vị, tránh chỗ vừa bị tuyến trùng.',
  },
  'Khoai lang': {
    timeline: [
      'Ngày 1-15: đặt hom nằm nghiêng trên luống cao, tưới ẩm cho hom bén rễ.',
      'Ngày 20-45: làm cỏ, bón thúc, vun luống lần một khi dây bò kín.',
      'Ngày 45-90: nhấc dây tránh ra rễ phụ, vun lần hai, bón thêm kali.',
      'Ngày 100-120: ngừng tưới 2 tuần trước khi thu; đào củ khi lá gốc ngả vàng.',
    ],
    pests: [
      {
        name: 'Sùng (bọ hà)',
        sign: 'Củ có lỗ đục nhỏ, thịt củ thâm đen, có mùi hăng đắng.',
        remedy: 'Dùng hom ngọn sạch; vun kín gốc, lấp vết nứt đất; luân canh với lúa, dọn sạch dây củ sau vụ.',
      },
      {
        name: 'Sâu đục dây',
        sign: 'Dây phình to, có lỗ đục và phân sâu; đoạn ngọn héo.',
        remedy: 'Cắt bỏ đoạn dây bị đục đem tiêu huỷ; chọn hom sạch; không trồng khoai liền vụ.',
      },
    ],
    tips: [
      'Vun luống kín gốc, lấp vết nứt đất để bọ hà không chui vào củ.',
      'Nhấc dây định kỳ — dây ra rễ phụ thì củ nhỏ, nhiều củ con.',
      'Đọt non khoai lang hái ăn được; hái vừa phải để củ vẫn lớn.',
    ],
    companionNote: 'Luân canh với lúa hoặc đậu là tốt nhất; vụ sau đổi sang rau gia vị, không trồng khoai liền vụ.',
  },
  'Hành (củ)': {
    timeline: [
      'Ngày 1-10: trồng củ giống trên luống cao đã bón lót, tưới ẩm cho ra rễ.',
      'Ngày 15-30: làm cỏ, xới nhẹ, bón thúc lần một, tưới đều.',
      'Ngày 30-45: bón thúc lần hai tăng kali; giữ luống khô thoáng sau mưa.',
      'Ngày 55-65: ngừng tưới khi lá ngả vàng; nhổ củ khi lá rạp, hong khô nơi thoáng.',
    ],
    pests: [
      {
        name: 'Sâu xanh',
        sign: 'Lá có vết ăn, ống lá bị đục, sâu non nằm trong ống lá.',
        remedy: 'Ngắt lá có ổ trứng, bóp chết sâu; phun chế phẩm Bt lúc chiều mát.',
      },
      {
        name: 'Bệnh sương mai',
        sign: 'Lá có vệt vàng nhạt, sáng sớm thấy mốc xám tím; lá gãy gục.',
        remedy: 'Ngắt lá bệnh đem tiêu huỷ; trồng thưa, luống cao thoát nước; không tưới lên lá chiều tối.',
      },
    ],
    tips: [
      'Ngừng tưới khi lá ngả vàng để củ chắc, để lâu không thối.',
      'Nhổ củ ngày nắng ráo, hong khô trong bóng mát rồi treo nơi thoáng.',
      'Bón kali và tro bếp giúp củ chắc, vỏ đẹp, giữ được lâu.',
    ],
    companionNote: 'Trồng xen cà rốt, cải để xua sâu cho nhau; vụ sau đổi sang ngò, húng (rau gia vị khác họ hành).',
  },
  'Súp lơ': {
    timeline: [
      'Ngày 1-25: gieo ươm, trồng ra khi cây 4-5 lá, che nắng 2-3 ngày đầu.',
      'Ngày 25-50: bón thúc 10 ngày một lần, làm cỏ, vun gốc, tưới đều.',
      'Ngày 55-70: nụ bông xuất hiện; bẻ gập lá che bông khỏi nắng.',
      'Ngày 80-90: thu khi bông chắc, mặt bông mịn, chưa nở tơi.',
    ],
    pests: [
      {
        name: 'Sâu tơ',
        sign: 'Lá thủng lỗ chỗ hoặc chỉ còn màng mỏng; sâu nhỏ xanh nhạt, động vào thì nhả tơ rơi xuống.',
        remedy: 'Bẫy dính vàng, bẫy pheromone; phun chế phẩm Bt hoặc dầu neem lúc chiều mát; luân canh khác họ cải.',
      },
      {
        name: 'Rệp',
        sign: 'Rệp xám xanh bám dày mặt dưới lá và bông; lá xoăn, bông bẩn.',
        remedy: 'Xịt nước rửa rệp; phun nước xà phòng loãng hoặc dầu neem; ngắt lá bị nặng.',
      },
    ],
    tips: [
      'Ưa mát: trồng vụ đông cho bông chắc, trắng; nắng nóng bông nhỏ, xốp.',
      'Che bông bằng lá của chính cây khi bông to bằng quả trứng gà.',
      'Thu đúng lúc bông chắc — để quá ngày bông nở tơi, ngả vàng.',
    ],
    companionNote: 'Trồng xen hành, ngò, cúc vạn thọ để xua sâu tơ; vụ sau đổi sang rau ăn quả, không trồng liền họ cải.',
  },
  'Bắp cải': {
    timeline: [
      'Ngày 1-25: gieo ươm, trồng ra khi cây 5-6 lá, tưới ẩm cho bén rễ.',
      'Ngày 25-45: cây trải lá; bón thúc 10 ngày một lần, làm cỏ, vun gốc.',
      'Ngày 45-70: bắt đầu cuốn bắp; bón đủ đạm và kali, tưới đều.',
      'Ngày 85-95: thu khi bắp chặt, ấn tay thấy cứng; ngừng bón đạm 15 ngày trước khi thu.',
    ],
    pests: [
      {
        name: 'Sâu tơ',
        sign: 'Lá thủng lỗ nhỏ, còn lớp màng mỏng; sâu nhỏ xanh nhạt, nhả tơ khi bị động.',
        remedy: 'Bẫy dính vàng, bẫy pheromone; phun chế phẩm Bt lúc chiều mát; luân canh khác họ cải.',
      },
      {
        name: 'Sâu xanh',
        sign: 'Lá bị ăn khuyết lớn, sâu đục vào bắp, có phân sâu.',
        remedy: 'Bắt sâu, ngắt ổ trứng buổi sáng; phun chế phẩm Bt hoặc dầu neem khi sâu còn nhỏ.',
      },
      {
        name: 'Rệp',
        sign: 'Đám rệp xám phấn bám mặt dưới lá và kẽ bắp; lá xoăn vàng.',
        remedy: 'Xịt nước rửa rệp; phun nước xà phòng loãng; ngắt bỏ lá già bị nặng.',
      },
    ],
    tips: [
      'Ưa lạnh: trồng vụ đông; nắng nóng bắp cuốn lỏng, dễ sâu.',
      'Bón đủ đạm lúc cây trải lá, ngừng sớm trước khi thu cho rau an toàn.',
      'Tưới đều tay; đang khô hạn gặp tưới đẫm bắp dễ nứt.',
    ],
    companionNote: 'Trồng xen hành, cà chua, cúc vạn thọ để xua sâu tơ; vụ sau đổi sang rau ăn quả, không trồng liền họ cải.',
  },
};

/** Keyed by the exact crop preset name; any other text finds nothing. */
export const cropDeepGuides: ReadonlyMap<string, CropDeepGuide> = new Map(Object.entries(guides));
