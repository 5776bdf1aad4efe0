/*
 * Lays out a pill of equal segments and owns which one is selected. The first draw builds one item
 * per label and marks the start index; from then on a tap rewrites the flags on those same items,
 * tells the owner, and asks for a redraw. The owner learns of a selection through the callback but
 * cannot move it with later props. Widths come from the screen width, so the pill is sized again
 * whenever it is drawn with another one.
 */
import { useState } from 'react';
import type { ColorLike } from '../../qvui/constants/color';
import { useMediaQuery } from '../../qvui/constants/media_query';
import { verticalGradient } from '../vertical_gradient';
import { type PillTextStyle, PillToggleButton } from './pill_toggle_button';
import './pill_toggle_tab.css';

export type { PillTextStyle } from './pill_toggle_button';

export interface PillToggleItem {
  readonly label: string;
  /**
   * Rewritten in place on each tap, unlike the label.
   */
  selected: boolean;
}

/** A share of the screen width. */
export function widthInPercent(percent: number, screenWidth: number): number {
  // 80 percent of a 375 wide screen gives 300, which three segments share as 100 each.
  return (percent / 100) * screenWidth;
}

export interface PillToggleTabProps {
  /** One segment per label; at least two. */
  labels: readonly string[];
  /** Selected when the toggle first draws; later values are not followed. */
  selectedIndex: number;
  /**
   * Gets the zero-based index on every tap, including one on the segment already selected.
   */
  selectedLabelIndex: (index: number) => void;
  /** Percent of the screen width. */
  width: number;
  height: number;
  borderRadius: number;
  selectedBackgroundColors: readonly ColorLike[];
  /**
   * Fills the whole pill behind the segments, so it shows wherever a segment is not selected.
   */
  unSelectedBackgroundColors: readonly ColorLike[];
  selectedTextStyle: PillTextStyle;
  unSelectedTextStyle: PillTextStyle;
}

/** A rounded pill of equal segments, one of them selected. */
export function PillToggleTab(props: PillToggleTabProps) {
  const screen = useMediaQuery();
  // The initialiser runs for the first draw only, which fixes the labels and the start selection.
  // An index outside the labels selects nothing.
  const [items] = useState<PillToggleItem[]>(() =>
    props.labels.map((label, i) => ({ label, selected: i === props.selectedIndex })),
  );
  // The items are changed in place and their array stays the same object, so React would see no
  // change; raising this counter is what triggers the redraw.
  const [, setVersion] = useState(0);
  console.log(`initial ${props.selectedIndex}`);

  // Comes after the hooks, because React needs the same hooks to run in the same order on every
  // draw, even when the label count changes.
  if (props.labels.length < 2) return <div className="pill-toggle__error">Error : Label should &gt;1</div>;

  const width = widthInPercent(props.width, screen.width);
  const tap = (p: number) => {
    try {
      // Setting every flag, not just the tapped one, clears the previous selection in the same
      // pass and leaves a single segment selected.
      for (const [i, item] of items.entries()) item.selected = i === p;
      props.selectedLabelIndex(p);
      setVersion((v) => v + 1);
    } catch (error) {
      console.log(`err : ${error}`);
    }
  };

  return (
    <div
      className="pill-toggle"
      style={{
        width,
        height: props.height,
        borderRadius: props.borderRadius,
        background: verticalGradient(props.unSelectedBackgroundColors),
      }}
    >
      {items.map((item, i) => (
        <PillToggleButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a segment is its place in the pill
          key={i}
          label={item.label}
          selected={item.selected}
          width={width / items.length}
          selectedTextStyle={props.selectedTextStyle}
          unSelectedTextStyle={props.unSelectedTextStyle}
          selectedBackgroundColors={props.selectedBackgroundColors}
          borderRadius={props.borderRadius}
          onTap={() => tap(i)}
        />
      ))}
    </div>
  );
}
