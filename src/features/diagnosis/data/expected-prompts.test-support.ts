// The prompts as the services must receive them, written out whole.

export const expectedDiagnosisPrompt = (phrase: string): string => `Bạn là chuyên gia bảo vệ thực vật & thú y nông nghiệp Việt Nam.
Phân tích ảnh ${phrase} này. Tìm dấu hiệu sâu bệnh / dịch bệnh / thiếu dinh dưỡng.
Trả lời bằng tiếng Việt, ngắn gọn, dễ hiểu cho nông dân hộ gia đình.
- Nếu khoẻ mạnh bình thường: healthy=true, disease="Khỏe mạnh".
- Cách trị: ưu tiên biện pháp hữu cơ/dân gian trước, rồi mới thuốc, ghi rõ liều/cách dùng cơ bản.
- confidence: độ chắc chắn 0-100.`;

/**
 * Literals instead of an import of the phrases in the prompt code, so that a changed phrase there
 * fails the tests until it is changed here too.
 */
export const plantPhrase = 'cây trồng (rau/cây ăn quả)';
export const animalPhrase = 'vật nuôi (gà/vịt/heo/cá...)';

/**
 * The line breaks of the template are part of the expected text, so these lines must stay
 * unindented.
 */
export const expectedIdentificationPrompt = `Bạn là chuyên gia nông nghiệp Việt Nam.
Nhận diện cây trồng trong ảnh — ưu tiên các loại phổ biến ở Việt Nam (rau ăn lá, cây gia vị, cây ăn quả, hoa, cây cảnh).
Trả lời bằng tiếng Việt, dễ hiểu cho hộ gia đình.
- ten_cay: tên tiếng Việt phổ thông (vd "Cà chua", "Rau muống").
- do_tin_cay: độ chắc chắn từ 0 đến 1.
- mo_ta_cham_soc: 2-3 câu chăm sóc cơ bản (nước, nắng, đất).
- chu_ky_thu_hoach_ngay: số ngày điển hình từ gieo tới thu hoạch; null nếu không rõ hoặc cây không thu hoạch.`;

/**
 * The blank line inside the template matches the empty element that the prompt code joins in.
 */
export const expectedPlainJsonDiagnosisPrompt = (phrase: string): string => `${expectedDiagnosisPrompt(phrase)}

Chỉ trả về JSON thuần (không markdown, không giải thích ngoài JSON) đúng cấu trúc:
{"healthy": bool, "disease": string, "confidence": int, "symptoms": string, "cause": string, "treatment": string, "prevention": string}`;

export const expectedPlainJsonIdentificationPrompt = `${expectedIdentificationPrompt}

Chỉ trả về JSON thuần (không markdown, không giải thích ngoài JSON) đúng cấu trúc:
{"ten_cay": string, "do_tin_cay": number, "mo_ta_cham_soc": string, "chu_ky_thu_hoach_ngay": int|null}`;

/** A photo of a few bytes, named as the picker names its files. */
export const photoBytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xfb]);
/**
 * The name ends in .PNG while the declared type is image/jpeg. The Gemini tests expect image/png
 * on the wire, so this file shows that the name's extension decides, in either case, and not the
 * declared type.
 */
export const photo = new File([photoBytes], 'img_1712345678901.PNG', { type: 'image/jpeg' });
/**
 * Computed from the raw bytes here, not through the payload code under test.
 */
export const photoBase64 = Buffer.from(photoBytes).toString('base64');

/** A photo whose read fails, as a file removed under the picker would. */
export class UnreadablePhoto extends Blob {
  /**
   * Only this way of reading is overridden: code that read the blob through text or stream would
   * get an empty photo and no error. It rejects instead of throwing, as a real read does.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new DOMException('gone', 'NotReadableError'));
  }
}
