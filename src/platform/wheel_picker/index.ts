export { type BottomSheetOptions, showBottomSheet } from './bottom_sheet';
export { WheelColumn, type WheelColumnProps } from './wheel_column';
export {
  initialWheelState,
  type WheelState,
  type WheelTransition,
  wheelItemsReplaced,
  wheelTurned,
} from './wheel_reducer';
