/** One finger as React Native's touch system reports it: PanResponder reads travel and speed from the history. */
export interface FingerState {
  active: boolean;
  /** Where the finger is inside the view. */
  locationX: number;
  locationY: number;
  startPageX: number;
  startPageY: number;
  pageX: number;
  pageY: number;
  previousPageX: number;
  previousPageY: number;
  timestamp: number;
  previousTimestamp: number;
}

export function touchEvent(f: FingerState) {
  return {
    nativeEvent: { locationX: f.locationX, locationY: f.locationY, pageX: f.pageX, pageY: f.pageY, timestamp: f.timestamp, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: f.active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: f.timestamp,
      touchBank: [
        {
          touchActive: f.active,
          startPageX: f.startPageX,
          startPageY: f.startPageY,
          startTimeStamp: 1000,
          currentPageX: f.pageX,
          currentPageY: f.pageY,
          currentTimeStamp: f.timestamp,
          previousPageX: f.previousPageX,
          previousPageY: f.previousPageY,
          previousTimeStamp: f.previousTimestamp,
        },
      ],
    },
  };
}
