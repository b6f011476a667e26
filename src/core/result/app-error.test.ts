/*
 * Checks the path of a failure from a thrown error to the text the user reads: `guard` turns what
 * was thrown into a shared error instance, and `userMessage` words it. Comparisons use identity,
 * which works because `DatabaseError.of` returns the same object for the same code and storage
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { AiError, DatabaseError, NetworkError, QuotaExceededError, userMessage, type AppError } from './app-error';
import { guard } from './guard';
import { dbOpCodes } from './op-codes';

describe('userMessage', () => {
  it.each<[string, AppError, string]>([
    ['quota', QuotaExceededError.instance, 'Đã hết lượt AI hôm nay. Thử lại vào ngày mai nhé.'],
    ['AI, unchanged', new AiError('Ảnh quá mờ, chụp lại nhé.'), 'Ảnh quá mờ, chụp lại nhé.'],
    ['network', NetworkError.instance, 'Không có mạng. Thử lại khi có kết nối.'],
    ['database, whatever the code', DatabaseError.of('backup.wrongFile'), 'Có lỗi với dữ liệu. Thử lại nhé.'],
    ['database, for lack of space', DatabaseError.of('plot.create', { storageFull: true }),
      'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.'],
  ])('%s', (_, error, text) => {
    expect(userMessage(error)).toBe(text);
  });
});

describe('operation codes', () => {
  it('are 74 distinct codes, each with one fixed error instance', () => {
    // A set drops duplicates, so a repeated code lowers the size; adding a code to the list means
    // raising this number.
    expect(new Set(dbOpCodes).size).toBe(74);
    expect(DatabaseError.of('plot.create')).toBe(DatabaseError.of('plot.create'));
    expect(DatabaseError.of('plot.create').code).toBe('plot.create');
  });
});

describe('guard', () => {
  it('turns any failure into the operation’s error and keeps a success whole', async () => {
    const failed = await guard('plot.delete', () => Promise.reject(new Error('disk I/O error')));
    // A success would give null here and fail the comparison, so the line checks the outcome and
    // the error together.
    expect(failed.ok ? null : failed.error).toBe(DatabaseError.of('plot.delete'));
    const done = await guard('plot.delete', async () => undefined);
    expect(done.ok).toBe(true);
  });

  // Space trouble is recognised by the `storageFull` flag, by the error's name, or by either of
  // these on a nested `cause`. The constraint error has a code but none of these marks, so it
  // yields the plain instance.
  it.each<[string, unknown, boolean]>([
    ['a database write the worker found short of space', Object.assign(new Error('database or disk is full'), { storageFull: true }), true],
    ['the browser’s quota error from a file write', new DOMException('quota', 'QuotaExceededError'), true],
    ['a rollback fault caused by a full disk', new Error('no open transaction', { cause: Object.assign(new Error('full'), { storageFull: true }) }), true],
    ['a constraint the data broke', Object.assign(new Error('FOREIGN KEY constraint failed'), { code: 'SQLITE_CONSTRAINT' }), false],
  ])('keeps the operation’s code and tells storage full apart: %s', async (_, thrown, storageFull) => {
    const failed = await guard('backup.import', () => Promise.reject(thrown));
    expect(failed.ok ? null : failed.error).toBe(DatabaseError.of('backup.import', { storageFull }));
  });
});
