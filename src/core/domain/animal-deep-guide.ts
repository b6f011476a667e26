/*
 * Holds Vietnamese raising advice for each animal preset and offers it as a read-only map from the
 * preset's name to its guide. The texts sit in one object literal whose type ties its keys to the
 * preset names; when the module loads, its entries are copied into the map, and lookups go through
 * that map alone. Nothing is computed or changed afterwards, so every caller gets the same shared
 * guide objects. Their read-only marks exist for the compiler only, so a caller that casts them
 * away would alter the guide for everyone.
 */
import type { AnimalName } from './animal-library';

/**
 * One disease as it shows in one kind of animal. The name does not identify an entry across
 * guides: "Newcastle" stands under both "Gà đẻ" and "Chim cút", and "Tiêu chảy" under both "Dê"
 * and "Chim cút", each time with its own sign and handling. Take the animal name together with the
 * disease name when a key is needed, and do not merge entries that share a name, since the laying
 * hen's text speaks of misshapen eggs where the quail's does not.
 */
export interface DeepDisease {
  /**
   * Short label without a closing period, sometimes with a second name in brackets. The wording
   * matters beyond display: the tests search it, case-sensitively and anywhere in the text, for
   * the diseases a keeper must report, and a hit puts a demand on the handling text. "Newcastle
   * (gà rù)" is a hit because it contains "Newcastle", and "Dịch tả vịt" because it contains "Dịch
   * tả", while "Cầu trùng" is none. Renaming an entry can therefore move it into or out of that
   * check, and the expected lists in the tests must follow.
   */
  readonly name: string;
  /** How to recognise it. */
  readonly sign: string;
  /**
   * What the keeper should do, as one plain string of full sentences; the capitals in "PHÒNG" and
   * "KHÔNG" are the only emphasis and belong to the text. Outside the pig guide, a disease that
   * the tests count as reportable must contain the exact words "báo thú y". Softer phrases such as
   * "hỏi thú y" or "mời thú y" do not satisfy that check: they suit "CRD (hen)" or "Viêm phổi",
   * whose names are not on the reportable list, but would fail for "Đậu dê". Keep the phrase in
   * lower case when rewording.
   */
  readonly handling: string;
}

/**
 * Everything shown in depth about one animal. The lists are tuples of fixed length, so code can
 * read the fourth stage or the third tip without checking for a gap, and a guide with one entry
 * too few or too many does not compile. Stages carry their time as part of the text, in weeks,
 * days or months depending on the animal, and the pig's go by weight, so they cannot be sorted or
 * calculated with; their position in the tuple is the only order there is.
 */
export interface AnimalDeepGuide {
  /** The stages of a raising cycle, in order. */
  readonly timeline: readonly [string, string, string, string];
  /**
   * Three per animal, which over ten animals gives the 30 that the tests count. The order is
   * pinned there as well, so swapping two entries fails just as renaming one does. Not every entry
   * is an infection: "Bại liệt" is mostly put down to missing minerals or a damp floor, and "Thiếu
   * vitamin" is a deficiency, so do not treat the list as contagious diseases only. A replacement
   * has to be entered in the tests' table, and in their reportable list too if its name matches
   * the pattern there.
   */
  readonly diseases: readonly [DeepDisease, DeepDisease, DeepDisease];
  /**
   * Everyday advice that stands by itself, independent of the stage. Some of it repeats figures
   * from the timeline: the 14-16 hours of light appear in the third stage and again in a tip, both
   * for "Gà đẻ" and for "Chim cút". Nothing links the two places, so a changed figure has to be
   * edited in both or the guide contradicts itself.
   */
  readonly tips: readonly [string, string, string];
  /**
   * Several measures in one string, parted by semicolons and closed by a single period, unlike the
   * lists above. The figures belong to the animal and should not be evened out: newcomers are kept
   * apart for 2 weeks under "Heo" and "Thỏ", but for 2-3 weeks under "Bò" and "Dê". The 2 weeks
   * under "Gà thịt" mean something else, the time a coop stands empty between two flocks.
   */
  readonly biosecurityNote: string;
}

/**
 * The key type makes the compiler reject a missing animal or a misspelt name. The order of the
 * properties counts too: Object.entries yields such text keys as they were written, the map keeps
 * that order, and the tests compare it with the presets, so a new animal goes in at its preset's
 * position. This object stays private because indexing it with free text such as "__proto__" would
 * reach an inherited value, while the map returns undefined. The "Heo" texts are repeated word for
 * word in the tests, so an edit there has to be made twice.
 */
const guides: Readonly<Record<AnimalName, AnimalDeepGuide>> = {
  'Gà thịt': {
    timeline: [
      'Tuần 1-3: úm ấm 30-32°C rồi giảm dần, cám gà con; nhỏ vắc-xin Newcastle, Gumboro theo lịch.',
      'Tuần 4-6: bỏ úm, thả sân có rào, cám tăng trưởng; nhắc lại vắc-xin đúng ngày.',
      'Tuần 7-10: thêm rau xanh, thóc; giữ chuồng khô, theo dõi phân hằng ngày.',
      'Tuần 11-13: vỗ béo, cân thử vài con; xuất khi đạt 1,8-2,5 kg.',
    ],
    diseases: [
      {
        name: 'Newcastle (gà rù)',
        sign: 'Gà ủ rũ, khó thở, phân xanh trắng, mào tím tái, nghẹo cổ; chết nhiều.',
        handling: 'PHÒNG bằng vắc-xin đúng lịch. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay (lây rất nhanh).',
      },
      {
        name: 'Cầu trùng',
        sign: 'Gà xù lông, ủ rũ, phân sáp nâu hoặc lẫn máu; gà con chết rải rác.',
        handling: 'Giữ nền chuồng, chất độn khô; tách gà bệnh; dùng thuốc trị cầu trùng theo chỉ dẫn thú y.',
      },
      {
        name: 'CRD (hen)',
        sign: 'Gà khò khè, chảy nước mũi, sưng mặt, chậm lớn; nặng hơn khi trời lạnh ẩm.',
        handling: 'Chuồng thoáng, không gió lùa, giảm mật độ; cách ly con bệnh; hỏi thú y để điều trị đúng thuốc.',
      },
    ],
    tips: [
      'Úm đủ ấm 3 tuần đầu — gà con chụm dưới đèn là lạnh, tản xa đèn là nóng.',
      'Vệ sinh máng ăn uống mỗi ngày, không để cám ẩm mốc.',
      'Ghi lịch vắc-xin của từng lứa để nhắc lại đúng ngày.',
    ],
    biosecurityNote:
      'Nuôi cùng vào cùng ra; để trống, sát trùng chuồng 2 tuần giữa hai lứa; không thả gà mới mua lẫn với đàn cũ; hạn chế người lạ vào chuồng.',
  },
  'Gà đẻ': {
    timeline: [
      'Tuần 1-6: úm ấm, cám gà con; vắc-xin Newcastle, Gumboro, viêm phế quản theo lịch.',
      'Tuần 7-16: nuôi hậu bị, cho ăn định lượng, thả sân; tẩy giun, nhắc lại vắc-xin.',
      'Tuần 17-20: chuyển cám đẻ, bổ sung canxi, tăng dần ánh sáng lên 14-16 giờ/ngày.',
      'Từ tuần 20: gà vào đẻ; nhặt trứng 2-3 lần/ngày, loại gà không đẻ, giữ ổ sạch.',
    ],
    diseases: [
      {
        name: 'Newcastle',
        sign: 'Gà khó thở, phân xanh, nghẹo cổ; đàn giảm đẻ đột ngột, trứng vỏ mỏng, méo.',
        handling: 'PHÒNG bằng vắc-xin nhắc lại đúng lịch. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay.',
      },
      {
        name: 'Viêm phế quản truyền nhiễm',
        sign: 'Gà ho, khò khè, chảy nước mũi; trứng méo, vỏ sần, lòng trắng loãng.',
        handling: 'Tiêm vắc-xin phòng từ lúc gà con; chuồng ấm, thoáng, không gió lùa; cách ly con bệnh, hỏi thú y.',
      },
      {
        name: 'Cầu trùng',
        sign: 'Gà ủ rũ, xù lông, phân sáp hoặc có máu, ăn ít.',
        handling: 'Giữ chất độn khô, máng nước không rò rỉ; dùng thuốc trị cầu trùng theo chỉ dẫn thú y.',
      },
    ],
    tips: [
      'Đủ ánh sáng 14-16 giờ mỗi ngày; thắp đèn thêm lúc sáng sớm hoặc chập tối.',
      'Bổ sung canxi và nước sạch tự do — thiếu nước là gà giảm đẻ ngay.',
      'Nhặt trứng thường xuyên, giữ ổ sạch để gà không mổ trứng, trứng không bẩn.',
    ],
    biosecurityNote:
      'Sát trùng giày dép ở cửa chuồng; không mua gà, trứng từ vùng có dịch; cách ly gà mới 2 tuần; không để chim hoang vào chuồng.',
  },
  'Vịt': {
    timeline: [
      'Ngày 1-14: úm ấm trên nền khô, cám vịt con; cho uống nước sạch trước khi cho ăn.',
      'Ngày 15-21: tiêm phòng dịch tả vịt, cúm gia cầm; tập xuống nước nông lúc nắng ấm.',
      'Ngày 22-45: thả ao, sân; tăng cám, thóc, rau bèo; giữ chuồng nghỉ khô.',
      'Ngày 45-60: vỗ béo, hạn chế vận động; xuất khi đạt 2,5-3 kg.',
    ],
    diseases: [
      {
        name: 'Dịch tả vịt',
        sign: 'Vịt sốt, sưng mí mắt, chảy nước mắt, phân xanh loãng, liệt chân; chết nhanh.',
        handling: 'PHÒNG bằng vắc-xin. Có dịch: cách ly, KHÔNG bán chạy, KHÔNG thả ao chung, báo thú y ngay.',
      },
      {
        name: 'Tụ huyết trùng',
        sign: 'Vịt chết đột ngột, con to béo chết trước; sốt, phân xanh, khó thở.',
        handling: 'Tiêm vắc-xin phòng. Có bệnh: cách ly, báo thú y để điều trị đúng thuốc; sát trùng chuồng, bãi chăn.',
      },
      {
        name: 'Cúm gia cầm',
        sign: 'Chết nhanh, nhiều; sưng đầu, mắt, chân tím tái, khó thở, đi lảo đảo.',
        handling: 'Bệnh nguy hiểm, lây sang người: báo thú y ngay, KHÔNG giết mổ, KHÔNG bán chạy; tiêm phòng theo hướng dẫn thú y.',
      },
    ],
    tips: [
      'Vịt con dưới 2 tuần chưa cho xuống nước lạnh — dễ nhiễm lạnh, chết.',
      'Máng uống đủ sâu cho vịt rửa mũi, mắt; thay nước sạch mỗi ngày.',
      'Chuồng nghỉ phải khô; vịt ướt lông nằm nền ẩm hay mắc bệnh.',
    ],
    biosecurityNote:
      'Không thả chung ao, đồng với đàn lạ hay vịt chạy đồng; sát trùng chuồng và dụng cụ; xác chết đem tiêu huỷ, không vứt xuống ao, kênh.',
  },
  'Ngan': {
    timeline: [
      'Tuần 1-3: úm ấm, nền khô sạch, cám ngan con; bổ sung vitamin vào nước uống.',
      'Tuần 3-4: tiêm phòng dịch tả, tụ huyết trùng; giảm úm, thả sân khi trời ấm.',
      'Tuần 5-8: thả sân, thêm ngô, thóc, rau bèo; tách trống mái nếu đàn đông.',
      'Tuần 9-11: vỗ béo; xuất ngan mái khoảng 70 ngày, ngan trống khoảng 80 ngày.',
    ],
    diseases: [
      {
        name: 'Dịch tả',
        sign: 'Ngan ủ rũ, chảy nước mắt, phân xanh loãng, liệt chân; chết rải rác rồi chết nhiều.',
        handling: 'PHÒNG bằng vắc-xin dịch tả vịt. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay.',
      },
      {
        name: 'Tụ huyết trùng',
        sign: 'Ngan chết đột ngột; sốt, khó thở, phân xanh hoặc lẫn máu, sưng khớp.',
        handling: 'Tiêm vắc-xin phòng. Có bệnh: cách ly con ốm, báo thú y để điều trị; sát trùng chuồng.',
      },
      {
        name: 'Bại liệt',
        sign: 'Ngan con đi lại khó, chân yếu, ngồi bệt, khớp sưng; thường do thiếu khoáng, vitamin hoặc nền ẩm.',
        handling: 'Bổ sung canxi, khoáng, vitamin vào thức ăn; nền chuồng khô, cho ra nắng sớm; lan nhanh thì mời thú y khám.',
      },
    ],
    tips: [
      'Ngan lớn nhanh hơn vịt nhưng cần cám đủ đạm giai đoạn đầu.',
      'Giữ chuồng khô ráo, thay độn thường xuyên để tránh bại chân.',
      'Nuôi chật ngan hay mổ lông nhau: nuôi thưa, cho thêm rau xanh.',
    ],
    biosecurityNote:
      'Không nuôi chung với vịt chạy đồng; cách ly ngan mới 2 tuần; sát trùng chuồng giữa hai lứa; xác chết chôn sâu có rắc vôi.',
  },
  'Cá': {
    timeline: [
      'Tuần 1-2: cải tạo ao, bón vôi, lấy nước qua lưới lọc, gây màu nước.',
      'Tháng 1: thả cá giống, cho ăn thức ăn nhỏ hạt 2 lần/ngày, quan sát cá bắt mồi.',
      'Tháng 2-4: tăng lượng thức ăn theo cỡ cá; thay nước định kỳ, bón vôi đầu bờ sau mưa lớn.',
      'Tháng 5-6: ngừng cho ăn 1-2 ngày trước khi thu; thu tỉa cá lớn hoặc thu cả ao.',
    ],
    diseases: [
      {
        name: 'Nấm thủy mi',
        sign: 'Da, vây có búi sợi trắng như bông, cá bơi lờ đờ; hay gặp khi trời lạnh, cá bị xây xát.',
        handling: 'Tránh làm cá xây xát khi kéo lưới; giữ nước sạch, vớt cá bệnh; tắm nước muối loãng theo hướng dẫn của cán bộ khuyến ngư.',
      },
      {
        name: 'Đốm đỏ (xuất huyết)',
        sign: 'Thân có đốm đỏ, vảy xù, vây rách, hậu môn sưng đỏ; cá bỏ ăn.',
        handling: 'Thay nước, giảm cho ăn; bón vôi khử trùng ao; vớt cá chết; hỏi cán bộ thú y về thuốc điều trị.',
      },
      {
        name: 'Ký sinh trùng mang',
        sign: 'Cá nổi đầu, tụ ở chỗ nước vào; mang nhợt, nhiều nhớt, cá gầy.',
        handling: 'Thay nước sạch, giảm mật độ; tắm nước muối loãng; làm sạch đáy ao, tiêu huỷ cá bệnh nặng.',
      },
    ],
    tips: [
      'Cho ăn vừa đủ — thức ăn thừa làm bẩn nước, sinh bệnh.',
      'Cá nổi đầu lúc sáng sớm là thiếu oxy: ngừng cho ăn, thêm nước mới, quạt hoặc sục khí.',
      'Bón vôi quanh bờ sau mưa lớn để nước ao không bị chua.',
    ],
    biosecurityNote:
      'Lấy nước qua lưới lọc; mua cá giống rõ nguồn gốc, tắm nước muối trước khi thả; không xả nước ao bệnh ra kênh chung; không dùng chung lưới, vợt giữa các ao.',
  },
  'Heo': {
    timeline: [
      'Heo con sau cai sữa: chuồng ấm khô, cám tập ăn dễ tiêu, tránh stress cai sữa.',
      'Choai (20-60 kg): cám cân đối đạm, nước sạch tự do, tẩy giun.',
      'Vỗ béo (60-100 kg): tăng năng lượng, giảm vận động; tắm mát ngày nắng.',
      'Tiêm phòng dịch tả, tai xanh, LMLM đúng lịch; xuất ~90-110 kg.',
    ],
    diseases: [
      {
        name: 'Dịch tả heo',
        sign: 'Sốt cao, bỏ ăn, da đỏ tím ở tai/bụng, tiêu chảy hoặc táo bón.',
        handling: 'PHÒNG bằng vắc-xin. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay (lây rất nhanh).',
      },
      {
        name: 'Tai xanh (PRRS)',
        sign: 'Sốt, tai tím; heo nái sảy thai, heo con yếu.',
        handling: 'Tiêm vắc-xin phòng; an toàn sinh học nghiêm; cách ly heo mới.',
      },
      {
        name: 'Lở mồm long móng',
        sign: 'Mụn nước ở miệng, móng; chảy dãi, đi khập khiễng.',
        handling: 'Tiêm phòng LMLM; cách ly + báo thú y; sát trùng mạnh chuồng trại.',
      },
    ],
    tips: [
      'Chuồng khô thoáng, tắm mát ngày nắng — heo stress nhiệt chậm lớn.',
      'Nước sạch tự do quan trọng ngang cám.',
      'Tẩy giun định kỳ cho heo hấp thu tốt.',
    ],
    biosecurityNote:
      'Sát trùng chuồng + xe/khách; hố sát trùng ở cửa; cách ly heo mới 2 tuần; không cho người lạ vào chuồng tuỳ tiện.',
  },
  'Bò': {
    timeline: [
      'Tháng 1-3: bê theo mẹ hoặc tập ăn cỏ non, cám; giữ chuồng khô, ấm.',
      'Tháng 4-6: cai sữa, tẩy giun lần đầu; tiêm phòng tụ huyết trùng, lở mồm long móng.',
      'Tháng 7-9: chăn thả hoặc cắt cỏ cho ăn đủ, bổ sung khoáng, diệt ve định kỳ.',
      'Tháng 10-12: vỗ béo bằng cỏ, rơm ủ, cám; ước lượng cân nặng rồi xuất chuồng.',
    ],
    diseases: [
      {
        name: 'Tụ huyết trùng',
        sign: 'Sốt cao, sưng hầu, thở khó, chảy dãi, bỏ ăn; có thể chết nhanh.',
        handling: 'PHÒNG bằng vắc-xin mỗi năm, nhất là trước mùa mưa. Có bệnh: cách ly, báo thú y ngay để điều trị sớm.',
      },
      {
        name: 'Lở mồm long móng',
        sign: 'Mụn nước ở miệng, lưỡi, kẽ móng; chảy dãi, đi khập khiễng, bỏ ăn.',
        handling: 'Tiêm phòng LMLM; cách ly + báo thú y; KHÔNG bán chạy; sát trùng chuồng và dụng cụ.',
      },
      {
        name: 'Ký sinh trùng (ve, giun)',
        sign: 'Bò gầy, lông xù, thiếu máu; ve bám tai, bẹn; phân lỏng.',
        handling: 'Tẩy giun 2 lần/năm; bắt ve, dọn phân, phát quang bụi rậm quanh chuồng; dùng thuốc theo chỉ dẫn thú y.',
      },
    ],
    tips: [
      'Đủ cỏ và nước sạch mỗi ngày — một con bò uống 30-50 lít nước/ngày.',
      'Treo đá liếm khoáng trong chuồng giúp bò ăn khoẻ, ít bệnh.',
      'Tránh chăn thả giữa trưa nắng gắt và lúc mưa rét kéo dài.',
    ],
    biosecurityNote:
      'Cách ly bò mới mua 2-3 tuần; không chăn chung với đàn lạ chưa tiêm phòng; rắc vôi sát trùng lối vào chuồng; ủ phân xa nguồn nước.',
  },
  'Dê': {
    timeline: [
      'Tháng 1-2: dê con bú mẹ, tập ăn cỏ non, lá mềm; giữ chuồng ấm, khô.',
      'Tháng 3-4: cai sữa, tẩy giun; tiêm phòng đậu dê và các bệnh theo lịch thú y.',
      'Tháng 4-5: chăn thả, cho ăn đủ lá cây, cỏ, cám; dọn phân dưới sàn thường xuyên.',
      'Tháng 5-6: vỗ béo, tăng cám, rơm ủ; xuất khi đạt 20-30 kg.',
    ],
    diseases: [
      {
        name: 'Đậu dê',
        sign: 'Sốt; nốt sần đỏ rồi mụn nước, đóng vảy ở môi, vú, vùng da ít lông.',
        handling: 'PHÒNG bằng vắc-xin. Có bệnh: cách ly, KHÔNG bán chạy, báo thú y ngay; sát trùng chuồng.',
      },
      {
        name: 'Tiêu chảy',
        sign: 'Phân lỏng, bết đuôi; dê bỏ ăn, mất nước, gầy nhanh.',
        handling: 'Ngừng cỏ ướt, cho ăn cỏ khô, lá ổi; cho uống nước sạch pha điện giải; 1-2 ngày không đỡ thì mời thú y.',
      },
      {
        name: 'Viêm phổi',
        sign: 'Dê ho, chảy nước mũi, thở nhanh, sốt, đứng rụt cổ.',
        handling: 'Che chắn chuồng mùa lạnh nhưng vẫn thoáng khí; cách ly con bệnh; mời thú y điều trị sớm.',
      },
    ],
    tips: [
      'Sàn chuồng có khe cho phân lọt; dọn phân dưới sàn thường xuyên.',
      'Cắt cỏ để ráo rồi mới cho ăn — cỏ ướt dễ gây chướng bụng, tiêu chảy.',
      'Treo thức ăn lên giá vì dê không ăn cỏ đã bị giẫm, dính phân.',
    ],
    biosecurityNote:
      'Cách ly dê mới 2-3 tuần, tẩy giun trước khi nhập đàn; không chăn chung với đàn lạ; sát trùng sàn, gầm chuồng định kỳ.',
  },
  'Thỏ': {
    timeline: [
      'Ngày 1-30: thỏ con bú mẹ trong ổ ấm; từ ngày 18-20 tập ăn cỏ non, cám.',
      'Ngày 30-45: cai sữa, tách lồng theo lứa; cho ăn rau khô ráo, tăng dần lượng.',
      'Ngày 45-60: tiêm phòng bại huyết thỏ theo lịch; vệ sinh lồng, máng mỗi ngày.',
      'Ngày 60-90: vỗ béo bằng cỏ, cám, củ; xuất khi đạt 2-3 kg.',
    ],
    diseases: [
      {
        name: 'Bại huyết thỏ',
        sign: 'Thỏ chết đột ngột hàng loạt; có con chảy máu mũi, co giật trước khi chết.',
        handling: 'PHÒNG bằng vắc-xin. Có bệnh: cách ly, KHÔNG bán chạy, báo thú y ngay; tiêu huỷ xác chết, sát trùng lồng.',
      },
      {
        name: 'Tiêu chảy / chướng bụng',
        sign: 'Phân nát, dính hậu môn hoặc bụng căng to; thỏ bỏ ăn, nằm im.',
        handling: 'Ngừng rau ướt, rau non nhiều nước; cho cỏ khô, lá ổi, nước sạch; nặng thì mời thú y.',
      },
      {
        name: 'Ghẻ',
        sign: 'Thỏ gãi nhiều, rụng lông; vảy trắng xám ở tai, mũi, chân.',
        handling: 'Cách ly con bệnh; cọ rửa, phơi nắng, sát trùng lồng; điều trị theo chỉ dẫn thú y.',
      },
    ],
    tips: [
      'Rau cỏ rửa sạch, để héo ráo trước khi cho ăn — rau ướt gây tiêu chảy.',
      'Thỏ chịu nóng kém: đặt lồng nơi thoáng mát, tránh nắng chiếu thẳng.',
      'Lồng có khe sàn cho phân lọt, dọn khay phân mỗi ngày.',
    ],
    biosecurityNote:
      'Cách ly thỏ mới mua 2 tuần; không cho người lạ, chó mèo vào khu lồng; rửa tay, thay dép trước khi chăm thỏ; sát trùng lồng giữa các lứa.',
  },
  'Chim cút': {
    timeline: [
      'Ngày 1-14: úm ấm khoảng 35°C rồi giảm dần, cám cút con, nước có vitamin; nhỏ vắc-xin theo lịch.',
      'Ngày 15-30: bỏ úm, chuyển lồng, nhắc lại vắc-xin Newcastle, tách trống mái.',
      'Ngày 30-45: chuyển cám đẻ, bổ sung canxi, tăng ánh sáng lên 14-16 giờ/ngày.',
      'Từ ~45 ngày: cút vào đẻ; nhặt trứng hằng ngày, loại con đẻ kém.',
    ],
    diseases: [
      {
        name: 'Newcastle',
        sign: 'Cút ủ rũ, khó thở, phân xanh, nghẹo cổ; giảm đẻ, chết nhanh.',
        handling: 'PHÒNG bằng vắc-xin đúng lịch. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay.',
      },
      {
        name: 'Tiêu chảy',
        sign: 'Phân loãng trắng hoặc xanh, dính hậu môn; cút xù lông, bỏ ăn.',
        handling: 'Giữ lồng, khay phân khô sạch; thay nước, rửa máng mỗi ngày; tách con bệnh, chết nhiều thì hỏi thú y.',
      },
      {
        name: 'Thiếu vitamin',
        sign: 'Cút chậm lớn, lông xơ, đi run chân, mắt có ghèn; trứng vỏ mỏng.',
        handling: 'Dùng cám đúng giai đoạn; bổ sung rau xanh băm nhỏ, vitamin và khoáng vào nước uống.',
      },
    ],
    tips: [
      'Giữ ấm, tránh gió lùa — cút nhỏ con, rất dễ nhiễm lạnh.',
      'Chiếu sáng đều 14-16 giờ/ngày để cút đẻ đều.',
      'Máng nước nhỏ, nông để cút không ướt lông, không chết đuối.',
    ],
    biosecurityNote:
      'Nuôi cùng vào cùng ra; sát trùng lồng, khay giữa hai lứa; không mua cút từ vùng có dịch; không để chuột, chim hoang vào khu nuôi.',
  },
};

/** Keyed by the exact animal preset name; any other text finds nothing. */
export const animalDeepGuides: ReadonlyMap<string, AnimalDeepGuide> = new Map(Object.entries(guides));
