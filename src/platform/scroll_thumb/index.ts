export {
  ScrollThumb,
  ScrollThumbBox,
  type ScrollThumbBoxProps,
  type ScrollThumbState,
  type ThumbGeometry,
  thumbGeometry,
  useScrollThumb,
} from './scroll_thumb';
