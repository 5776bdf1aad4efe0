export {
  ScrollThumb,
  ScrollThumbBox,
  type ScrollThumbBoxProps,
  type ThumbGeometry,
  thumbGeometry,
  useScrollThumb,
} from './scroll_thumb';
