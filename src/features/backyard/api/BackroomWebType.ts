/** The back-courtyard game scene and the scene text its page address carries. */
export const BackroomWebType = {
  house: { name: 'house', scene: 'house' },
  visit: { name: 'visit', scene: 'visit' },
} as const;

export type BackroomWebType = (typeof BackroomWebType)[keyof typeof BackroomWebType];
