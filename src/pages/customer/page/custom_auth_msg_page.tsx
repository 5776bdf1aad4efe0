/*
 * Shows the two ID photos under their captions and opens a tapped one in a zoomable full-screen
 * dialog. Route arguments pass through readArgs, which turns unusable values into null, and a null
 * address leaves the caption without a picture. In the dialog, pointer events update a ref that
 * tracks the fingers, while scale and offset live in state and drive the image's transform.
 * Releasing the last finger without movement pops the dialog.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { isJsonMap } from '../../../data/model/json_read';
import { navigator, useRoute } from '../../../platform/navigator';
import { QVColor } from '../../../qvui/constants/color';
import { showFullDialog } from '../../../qvui/widgets/dialog';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { clampScale } from './pan_zoom';
import './custom_auth_msg_page.css';

export interface CustomAuthMsgArgs {
  identityUrlZ: string | null;
  identityUrlF: string | null;
}

/**
 * An empty string counts as no photo, just like null or a value of another type.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Accepts any value: arguments that are not a map give two null addresses instead of an error.
 */
function readArgs(raw: unknown): CustomAuthMsgArgs {
  const map = isJsonMap(raw) ? raw : {};
  return { identityUrlZ: textOf(map.identityUrlZ), identityUrlF: textOf(map.identityUrlF) };
}

/** A movement larger than this is a pan, not a tap. */
const TAP_SLOP = 8;

/**
 * Lives in a ref, so tracking fingers does not itself cause a render. The start values belong to
 * the latest finger put down, and moved lasts until a new gesture begins with no finger down.
 */
interface Gesture {
  readonly pointers: Map<number, { x: number; y: number }>;
  startDistance: number;
  startScale: number;
  moved: boolean;
}

// The photo over a dim backdrop: two fingers zoom it from 0.8 to 2.5 times, one pans it, a tap anywhere closes.
function ZoomedPhoto({ url }: { url: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture>({ pointers: new Map(), startDistance: 0, startScale: 1, moved: false });
  // Distance between the two fingers that went down first, or 0 with fewer than two; a Map keeps
  // insertion order, even when a position is updated.
  const spread = () => {
    const [a, b] = [...gesture.current.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    const g = gesture.current;
    // Reset for the first finger only, so a second finger cannot turn a running pan back into a
    // tap.
    if (g.pointers.size === 0) g.moved = false;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves and the release coming here when the finger leaves the element.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Taken after the new finger is stored, so a pinch is measured from the current distance and
    // scale and does not jump.
    g.startDistance = spread();
    g.startScale = view.scale;
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    // A mouse hovering without a pressed button sends moves too; those have no stored position.
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (Math.hypot(dx, dy) > 0.5) g.moved ||= g.pointers.size > 1 || Math.hypot(dx, dy) > TAP_SLOP;
    if (g.pointers.size > 1 && g.startDistance > 0) {
      // Scaling from the start values avoids adding up rounding: from scale 1.5, fingers going
      // from 200 to 240 apart give 1.5 * 240 / 200 = 1.8. The check above rules out a division by
      // zero.
      const scale = clampScale((g.startScale * spread()) / g.startDistance);
      setView((v) => ({ ...v, scale }));
    } else {
      // The updater form adds up several moves arriving before a render. The transform translates
      // before it scales, so the offset is in screen pixels at any zoom.
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  // Cancelled pointers end here as well, so they do not stay in the map and pass for a second
  // finger.
  const onPointerUp = (event: PointerEvent) => {
    const g = gesture.current;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size === 0 && !g.moved) navigator.pop();
  };
  return (
    <div
      className="custom-auth-msg__zoom"
      data-testid="id-card-zoom"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <img
        src={url}
        alt="身份证照片"
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

function Photo({ caption, url }: { caption: string; url: string | null }) {
  const onTapImage = () => {
    // Narrows url to a string for the dialog's builder; the button is not rendered without one.
    if (!url) return;
    void showFullDialog({
      builder: () => <ZoomedPhoto url={url} />,
      barrierDismissible: true,
      barrierColor: '#CC000000',
    });
  };
  return (
    <>
      <QVText text={caption} fontSize={14} color={QVColor.tx33} padding={[15, 15, 10, 15]} />
      {/* A plain picture: an identity document is not kept in the image cache. */}
      {url ? (
        <button type="button" className="custom-auth-msg__photo" onClick={onTapImage}>
          <img src={url} alt={caption} />
        </button>
      ) : null}
    </>
  );
}

/** "身份证照片": the front and back of the store account's ID card, each zoomable. */
export function CustomAuthMsgPage() {
  const { args } = useRoute<CustomAuthMsgArgs>(readArgs);
  return (
    <QVScaffold
      title="身份证照片"
      body={
        <div className="custom-auth-msg">
          <Photo caption="正面" url={args.identityUrlZ} />
          <Photo caption="反面" url={args.identityUrlF} />
        </div>
      }
    />
  );
}
