/*
 * Pins the exact Vietnamese texts of the hero card, one table for the greeting by hour and one for
 * the headline and line by counts. Both functions are pure, so the rows need no setup and can run
 * in any order.
 */
import { expect, it } from 'vitest';
import { greeting, heroLines } from './hero-texts';

// The hours sit on both sides of each switch (10 and 11, 12 and 13, 17 and 18), plus the two ends
// of the day.
it.each<[number, string]>([
  [0, 'Chào buổi sáng ☀\uFE0F'],
  [10, 'Chào buổi sáng ☀\uFE0F'],
  [11, 'Buổi trưa an lành 🌤\uFE0F'],
  [12, 'Buổi trưa an lành 🌤\uFE0F'],
  [13, 'Chào buổi chiều 🌤\uFE0F'],
  [17, 'Chào buổi chiều 🌤\uFE0F'],
  [18, 'Buổi tối thư thả 🌙'],
  [23, 'Buổi tối thư thả 🌙'],
])('at %i o’clock greets %s', (hour, text) => {
  expect(greeting(hour)).toBe(text);
});

// The first cell just names the test. Today's headline counts what is left, 3 - 1 = 2, while
// another day's counts all 4 tasks, done or not. With 0 of 0 tasks, today must give the "nothing
// to do" text, although 0 done out of 0 would also pass as all done.
it.each<[string, { done: number; total: number; overdue: number }, boolean, string, string]>([
  ['today, nothing to do', { done: 0, total: 0, overdue: 0 }, true, 'Hôm nay thư thả 🍃', 'Thêm lịch chăm sóc để app nhắc bạn mỗi ngày'],
  ['today, all done', { done: 3, total: 3, overdue: 0 }, true, 'Xong hết việc, tuyệt vời! 🎉', 'Sabi lot hôm nay được chăm chu đáo rồi'],
  ['today, two late', { done: 1, total: 3, overdue: 2 }, true, 'Còn 2 việc cần làm', '2 việc đã quá giờ, làm ngay nhé'],
  ['today, none late', { done: 1, total: 3, overdue: 0 }, true, 'Còn 2 việc cần làm', 'Cố lên, sắp xong rồi!'],
  ['another day with tasks', { done: 1, total: 4, overdue: 0 }, false, '4 việc trong ngày', 'Chạm vào từng việc để xem chi tiết'],
  ['another day without', { done: 0, total: 0, overdue: 0 }, false, 'Không có việc chăm sóc 🍃', 'Chạm vào từng việc để xem chi tiết'],
])('%s', (_, counts, isToday, headline, line) => {
  expect(heroLines(counts, isToday)).toEqual({ headline, line });
});
