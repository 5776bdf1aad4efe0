/*
 * Draws a row of buttons, one of them marked as selected by the parent. The selection is not kept
 * here, so a tapped segment fills only after the parent passes its value back as selected. The
 * sole state of its own is the segment under a pressed pointer, which serves the tint.
 */
import { useState } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import './segment_switch.css';

export interface SegmentSwitchProps {
  segments: readonly { value: number; label: string }[];
  selected: number;
  /** Called only for a segment that is not the selected one. */
  onChoose: (value: number) => void;
}

/** Segments side by side in a theme-coloured frame: the selected one filled, a pressed one tinted. */
export function SegmentSwitch({ segments, selected, onChoose }: SegmentSwitchProps) {
  // Holds the segment's value, not its position; null means none is pressed. Leaving the button
  // clears it as well, otherwise a pointer dragged off before release would leave the tint behind.
  const [pressed, setPressed] = useState<number | null>(null);
  const theme = QVColor.theme;
  return (
    <div className="segment-switch" style={{ borderColor: theme.toCss() }}>
      {segments.map((segment) => {
        const isSelected = segment.value === selected;
        // Selected is tested before pressed, so pressing the filled segment does not change its
        // look.
        const fill = isSelected
          ? theme.toCss()
          : pressed === segment.value
            ? `rgba(${theme.red}, ${theme.green}, ${theme.blue}, 0.4)`
            : '#ffffff';
        return (
          <button
            key={segment.value}
            type="button"
            aria-pressed={isSelected}
            className="segment-switch__segment"
            style={{ backgroundColor: fill, color: isSelected ? '#ffffff' : theme.toCss(), borderColor: theme.toCss() }}
            onPointerDown={() => setPressed(segment.value)}
            onPointerUp={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            onClick={() => {
              if (!isSelected) onChoose(segment.value);
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
