/** A place the weather forecast can be asked for; `name` is also the stored preference value. */
export interface VnProvince {
  readonly name: string;
  /** Degrees north. */
  readonly lat: number;
  /** Degrees east. */
  readonly lon: number;
}

/** The picker's list, in the order it is shown. */
export const vnProvinces: readonly VnProvince[] = Object.freeze(
  (
    [
      ['Hà Nội', 21.03, 105.85],
      ['Hải Phòng', 20.86, 106.68],
      ['Hạ Long (Quảng Ninh)', 20.95, 107.08],
      ['Bắc Ninh', 21.18, 106.07],
      ['Thái Nguyên', 21.59, 105.84],
      ['Lào Cai', 22.49, 103.97],
      ['Sơn La', 21.33, 103.91],
      ['Điện Biên', 21.39, 103.02],
      ['Nam Định', 20.42, 106.17],
      ['Thanh Hoá', 19.81, 105.78],
      ['Vinh (Nghệ An)', 18.68, 105.68],
      ['Huế', 16.46, 107.59],
      ['Đà Nẵng', 16.05, 108.21],
      ['Quảng Nam', 15.57, 108.47],
      ['Quy Nhơn (Bình Định)', 13.78, 109.22],
      ['Nha Trang (Khánh Hoà)', 12.24, 109.19],
      ['Buôn Ma Thuột (Đắk Lắk)', 12.69, 108.05],
      ['Đà Lạt (Lâm Đồng)', 11.94, 108.46],
      ['Pleiku (Gia Lai)', 13.98, 108.0],
      ['TP. Hồ Chí Minh', 10.82, 106.63],
      ['Biên Hoà (Đồng Nai)', 10.95, 106.82],
      ['Vũng Tàu', 10.41, 107.14],
      ['Cần Thơ', 10.04, 105.78],
      ['Mỹ Tho (Tiền Giang)', 10.36, 106.36],
      ['Long Xuyên (An Giang)', 10.39, 105.44],
      ['Cà Mau', 9.18, 105.15],
    ] as const
  ).map(([name, lat, lon]): VnProvince => Object.freeze({ name, lat, lon })),
);

/** The first province named exactly `name`, or none. */
export function findProvince(name: string): VnProvince | undefined {
  return vnProvinces.find((p) => p.name === name);
}
