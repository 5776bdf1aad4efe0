import type { ReactNode } from 'react';
import { tapHandlers } from '../../../qvui/utils/tap';
import { ActivityTag } from './activity_tag';
import './activity_rows.css';

// The rows and tags the activity detail and its rule views are drawn with.

const RED = '#F72C3F';
const TAG_HEIGHT = 26;

/** A section title between the white cards. */
export function ItemTitle({ title }: { title: string }) {
  return <div className="activity-rows__title">{title}</div>;
}

/** A white card of lines. */
export function ItemCard({ children }: { children: ReactNode }) {
  return <div className="activity-rows__card">{children}</div>;
}

/** The thin line between groups of a card. */
export function ItemLine() {
  return <div className="activity-rows__line" />;
}

export interface StringItemProps {
  label: string;
  value?: string | null;
  crossAxisAlignment?: 'start' | 'center';
  leftColor?: string;
  leftWeight?: 400 | 700;
}

/** A label and beside it its value, which takes the rest of the width. */
export function StringItem({
  label,
  value,
  crossAxisAlignment = 'start',
  leftColor = '#333333',
  leftWeight = 700,
}: StringItemProps) {
  return (
    <div
      className="activity-rows__item"
      style={{ alignItems: crossAxisAlignment === 'start' ? 'flex-start' : 'center' }}
    >
      <span style={{ color: leftColor, fontWeight: leftWeight, flexShrink: 0 }}>{label}</span>
      <span className="activity-rows__value">{value ?? ''}</span>
    </div>
  );
}

/** A label and its tags, wrapping onto further lines. */
export function StringWithTagItem({ label, tags }: { label: string; tags: readonly ReactNode[] }) {
  return (
    <div className="activity-rows__item">
      <span className="activity-rows__tag-label">{label}</span>
      <div className="activity-rows__tags">{tags}</div>
    </div>
  );
}

/** A label, a value and at the right end a round button. */
export function ItemTagDetail(props: { label: string; value: string; button: string; onTap: () => void }) {
  return (
    <div className="activity-rows__item" style={{ alignItems: 'center' }}>
      <span style={{ fontWeight: 700, flexShrink: 0 }}>{props.label}</span>
      <span className="activity-rows__value">{props.value}</span>
      <RoundTag text={props.button} onTap={props.onTap} />
    </div>
  );
}

export function BorderTag({ text, color }: { text: string; color: string }) {
  return (
    <ActivityTag
      minWidth={40}
      height={TAG_HEIGHT}
      padding={[9, 0, 9, 0]}
      borderColor={color}
      radius={4}
      text={text}
      textColor={color}
    />
  );
}

function Tappable({ onTap, label, children }: { onTap: () => void; label: string; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} className="activity-rows__tap" {...tapHandlers(onTap)}>
      {children}
    </button>
  );
}

export function RoundTag({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Tappable onTap={onTap} label={text}>
      <ActivityTag
        minWidth={100}
        height={TAG_HEIGHT}
        padding={[0, 0, 0, 0]}
        radius={13}
        fill={RED}
        text={text}
        textColor="#FFFFFF"
      />
    </Tappable>
  );
}

export const MORE_TEXT = '查看更多 >';

export function MoreTag({ onTap }: { onTap: () => void }) {
  return (
    <Tappable onTap={onTap} label={MORE_TEXT}>
      <ActivityTag
        minWidth={40}
        height={TAG_HEIGHT}
        padding={[18, 0, 18, 0]}
        borderColor="#DDDDDD"
        radius={13}
        fill="#F2F2F2"
        text={MORE_TEXT}
        textColor={RED}
      />
    </Tappable>
  );
}

/** A kind name of the activity. */
export function TypeTag({ text }: { text: string }) {
  return (
    <ActivityTag
      minWidth={40}
      height={TAG_HEIGHT}
      padding={[7, 0, 7, 0]}
      radius={4}
      fill={RED}
      text={text}
      textColor="#FFFFFF"
    />
  );
}

/** The count a coupon tag shows beside its text: none for a single coupon. */
export function couponCountText(lastDesc: string | null | undefined): string | null {
  return lastDesc === null || lastDesc === undefined || lastDesc === '1' ? null : `x${lastDesc}`;
}

/** A threshold or coupon, with its count when there is more than one. */
export function CouponTag({ text, lastDesc }: { text: string; lastDesc?: string | null }) {
  const count = couponCountText(lastDesc);
  return (
    <div className="activity-rows__coupon">
      <div style={{ maxWidth: 200 }}>
        <ActivityTag
          minWidth={40}
          height={TAG_HEIGHT}
          padding={[18, 0, 18, 0]}
          borderColor={RED}
          radius={4}
          fill="#FCF0F0"
          text={text}
          textColor={RED}
        />
      </div>
      {count === null ? null : <span style={{ color: RED }}>{count}</span>}
    </div>
  );
}

/** The title of one tier of several. */
export function LevelItem({ name }: { name: string }) {
  return <div className="activity-rows__level">{`● ${name}`}</div>;
}
