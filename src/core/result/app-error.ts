import type { DbOpCode } from './op-codes';

export abstract class AppError {
  protected constructor() {}
}

/** One fixed instance per operation code, so errors compare by identity. */
export class DatabaseError extends AppError {
  private static readonly _instances = new Map<DbOpCode, DatabaseError>();

  private constructor(readonly code: DbOpCode) {
    super();
  }

  static of(code: DbOpCode): DatabaseError {
    let error = DatabaseError._instances.get(code);
    if (!error) {
      error = new DatabaseError(code);
      DatabaseError._instances.set(code, error);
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

export function userMessage(error: AppError): string {
  if (error instanceof QuotaExceededError) return 'Đã hết lượt AI hôm nay. Thử lại vào ngày mai nhé.';
  if (error instanceof AiError) return error.message;
  if (error instanceof NetworkError) return 'Không có mạng. Thử lại khi có kết nối.';
  return dataErrorMessage;
}
