import type { DbOpCode } from './op-codes';

export abstract class AppError {
  protected constructor() {}
}

/**
 * One fixed instance per operation code and cause, so errors compare by identity. `storageFull`
 * tells a write that failed for lack of space on the phone from one the data itself refused.
 */
export class DatabaseError extends AppError {
  private static readonly _instances = new Map<string, DatabaseError>();

  private constructor(
    readonly code: DbOpCode,
    readonly storageFull: boolean,
  ) {
    super();
  }

  static of(code: DbOpCode, { storageFull = false }: { storageFull?: boolean } = {}): DatabaseError {
    const key = storageFull ? `${code} storageFull` : code;
    let error = DatabaseError._instances.get(key);
    if (!error) {
      error = new DatabaseError(code, storageFull);
      DatabaseError._instances.set(key, error);
    }
    return error;
  }
}

export class NetworkError extends AppError {
  static readonly instance = new NetworkError();
  private constructor() {
    super();
  }
}

/** An AI answer that cannot be used; `message` is already worded for the user. */
export class AiError extends AppError {
  constructor(readonly message: string) {
    super();
  }
}

export class QuotaExceededError extends AppError {
  static readonly instance = new QuotaExceededError();
  private constructor() {
    super();
  }
}

/** What a failed write of the records says to the user. */
export const dataErrorMessage = 'Có lỗi với dữ liệu. Thử lại nhé.';

export const storageFullMessage = 'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.';

export function userMessage(error: AppError): string {
  if (error instanceof QuotaExceededError) return 'Đã hết lượt AI hôm nay. Thử lại vào ngày mai nhé.';
  if (error instanceof AiError) return error.message;
  if (error instanceof NetworkError) return 'Không có mạng. Thử lại khi có kết nối.';
  if (error instanceof DatabaseError && error.storageFull) return storageFullMessage;
  return dataErrorMessage;
}
