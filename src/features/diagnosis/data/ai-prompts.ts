/*
 * Builds the Vietnamese instructions that go out with a photo, in two forms. The schema form is
 * the bare text. The plain form reuses that text and appends a blank line, a demand for bare JSON
 * and the field list, so an edit to the shared instructions reaches both. Field names inside the
 * texts must agree with the properties of the response schemas.
 */
import type { DiagnosisSubject } from '../domain/diagnosis-subject';

/**
 * Typed over the full set of subjects, so a new subject does not compile until it has a phrase.
 * The phrase lands in the middle of a sentence and must read on grammatically.
 */
const subjectPhrase: Readonly<Record<DiagnosisSubject, string>> = {
  cay: 'cây trồng (rau/cây ăn quả)',
  con: 'vật nuôi (gà/vịt/heo/cá...)',
};

/** The diagnosis prompt sent with a response schema. */
export function diagnosisPrompt(subject: DiagnosisSubject): string {
  return [
    'Bạn là chuyên gia bảo vệ thực vật & thú y nông nghiệp Việt Nam.',
    `Phân tích ảnh ${subjectPhrase[subject]} này. Tìm dấu hiệu sâu bệnh / dịch bệnh / thiếu dinh dưỡng.`,
    'Trả lời bằng tiếng Việt, ngắn gọn, dễ hiểu cho nông dân hộ gia đình.',
    '- Nếu khoẻ mạnh bình thường: healthy=true, disease="Khỏe mạnh".',
    '- Cách trị: ưu tiên biện pháp hữu cơ/dân gian trước, rồi mới thuốc, ghi rõ liều/cách dùng cơ bản.',
    '- confidence: độ chắc chắn 0-100.',
  ].join('\n');
}

/** The identification prompt sent with a response schema. */
export const identificationPrompt = [
  'Bạn là chuyên gia nông nghiệp Việt Nam.',
  'Nhận diện cây trồng trong ảnh — ưu tiên các loại phổ biến ở Việt Nam (rau ăn lá, cây gia vị, cây ăn quả, hoa, cây cảnh).',
  'Trả lời bằng tiếng Việt, dễ hiểu cho hộ gia đình.',
  '- ten_cay: tên tiếng Việt phổ thông (vd "Cà chua", "Rau muống").',
  '- do_tin_cay: độ chắc chắn từ 0 đến 1.',
  '- mo_ta_cham_soc: 2-3 câu chăm sóc cơ bản (nước, nắng, đất).',
  '- chu_ky_thu_hoach_ngay: số ngày điển hình từ gieo tới thu hoạch; null nếu không rõ hoặc cây không thu hoạch.',
].join('\n');

const plainJsonOnly = 'Chỉ trả về JSON thuần (không markdown, không giải thích ngoài JSON) đúng cấu trúc:';

/** Prompts for a service that gets no response schema: the structure is asked for in words. */
export const AiPrompts = Object.freeze({
  // The empty element turns into a blank line when joined, which sets the JSON demand apart from
  // the instructions.
  diagnose(subject: DiagnosisSubject): string {
    return [diagnosisPrompt(subject), '', plainJsonOnly, '{"healthy": bool, "disease": string, "confidence": int, "symptoms": string, "cause": string, "treatment": string, "prevention": string}'].join('\n');
  },
  identify: [identificationPrompt, '', plainJsonOnly, '{"ten_cay": string, "do_tin_cay": number, "mo_ta_cham_soc": string, "chu_ky_thu_hoach_ngay": int|null}'].join('\n'),
});
