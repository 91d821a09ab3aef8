/** Size of the simulation picture in pixels; origin at the top left. */
export const PICTURE_WIDTH = 400;
export const PICTURE_HEIGHT = 300;
/** Where the ground line lies, near the middle of the ridge. */
export const GROUND_LINE_Y = 216;
