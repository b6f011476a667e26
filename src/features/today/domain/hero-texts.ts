import type { DayCounts } from './day-groups';

/** The greeting for the hour of the day, 0 to 23. */
export function greeting(hour: number): string {
  if (hour < 11) return 'Chào buổi sáng ☀\uFE0F';
  if (hour < 13) return 'Buổi trưa an lành 🌤\uFE0F';
  if (hour > 17) return 'Buổi tối thư thả 🌙';
  return 'Chào buổi chiều 🌤\uFE0F';
}

/** The hero card's headline and the line under it, for the selected day and its counts. */
export function heroLines({ done, total, overdue }: DayCounts, isToday: boolean): { headline: string; line: string } {
  if (!isToday) {
    return { headline: total > 0 ? `${total} việc trong ngày` : 'Không có việc chăm sóc 🍃', line: 'Chạm vào từng việc để xem chi tiết' };
  }
  if (total === 0) return { headline: 'Hôm nay thư thả 🍃', line: 'Thêm lịch chăm sóc để app nhắc bạn mỗi ngày' };
  if (done >= total) return { headline: 'Xong hết việc, tuyệt vời! 🎉', line: 'Sabi lot hôm nay được chăm chu đáo rồi' };
  return {
    headline: `Còn ${total - done} việc cần làm`,
    line: overdue < 1 ? 'Cố lên, sắp xong rồi!' : `${overdue} việc đã quá giờ, làm ngay nhé`,
  };
}
