/**
 * The name of an outlined icon of the Material icon set, as its module is named
 * (`WaterDropOutlined`); the UI maps each name to its component.
 */
export type IconKey = `${string}Outlined`;
