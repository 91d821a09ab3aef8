/** The load's status texts. The page only looks for "Weather" in them to choose its loading message. */
export const STATUS_PREPARING = 'Preparing Simulation...';
export const STATUS_FORCING = 'Forcing Weather & Terrain Update...';
export const STATUS_WEATHER = 'Analyzing Weather Data...';
