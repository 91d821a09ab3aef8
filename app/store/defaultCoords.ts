/** The default place, degrees. */
export const defaultCoords = { latitude: 37.5665, longitude: 126.978 } as const;
