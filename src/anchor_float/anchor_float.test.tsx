/*
 * Drives a mounted pop-over through taps, passing time and changes to its owner, then reads the
 * bubble's styles and the controller's state. Sizes and positions come from stubs on the DOM
 * prototypes, so every expected pixel can be worked out by hand. Before each test the controller,
 * the anchor's rectangle and the stubs are renewed; the test then mounts the owner with setUp,
 * taps the anchor and looks the bubble up by its test id. The owner publishes handles through a
 * module-level object, which lets a test re-render or unmount it from outside.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '../qvui/flexs/attributes';
import { advance, fakeUser, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { AnchorFloat, AnchorFloatController, type AnchorFloatProps } from './anchor_float';

/**
 * The range stub reads this at call time, so a test moves the anchor just by reassigning it, with
 * no new stub.
 */
let anchorRect = { x: 300, y: 100, width: 40, height: 40 };

function stubGeometry(bubble: { width: number; height: number }) {
  // Whatever the anchor is made of, its content covers anchorRect; any element on its own covers nothing.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect());
  // The component measures its anchor with a range over the wrapper's contents, which makes the
  // wrapper the range's start container. That is how the stub tells an anchor measurement from any
  // other. It must be a plain function, since an arrow would not receive the range as this.
  vi.spyOn(Range.prototype, 'getBoundingClientRect').mockImplementation(function (this: Range) {
    const wrapper = this.startContainer;
    const isAnchor = wrapper instanceof HTMLElement && wrapper.classList.contains('qv-anchor-float__anchor');
    return isAnchor ? DOMRect.fromRect(anchorRect) : new DOMRect();
  });
  const isBubble = (el: HTMLElement) => el.classList.contains('qv-anchor-float__bubble');
  // The bubble reads its own offset size once, in a layout effect, and is placed by it; other
  // elements report 0.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isBubble(this) ? bubble.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBubble(this) ? bubble.height : 0;
  });
}

const controller = { current: new AnchorFloatController() };
/**
 * Filled in by Owner on render; until the first mount both calls do nothing.
 */
const owner: { rebuild: () => void; remove: () => void } = { rebuild: () => {}, remove: () => {} };

/**
 * Test props are spread last, so they override the defaults here, the anchor and alignment
 * included.
 */
function Owner(props: Partial<AnchorFloatProps>) {
  const [, setVersion] = useState(0);
  const [shown, setShown] = useState(true);
  // A new version number only forces a render, but that hands AnchorFloat new props and runs its
  // update effect again.
  owner.rebuild = () => setVersion((v) => v + 1);
  // Rendering the plain paragraph instead unmounts AnchorFloat, which disposes of its popup.
  owner.remove = () => setShown(false);
  if (!shown) return <p>gone</p>;
  return (
    <AnchorFloat
      anchor={<span>排序</span>}
      alignment="bottomRight"
      controller={controller.current}
      builder={() => <p>优先级排序</p>}
      {...props}
    />
  );
}

function setUp(props: Partial<AnchorFloatProps> = {}) {
  mountNavigator(() => <Owner {...props} />);
}

function bubble() {
  return screen.queryByTestId('qv-anchor-float');
}

beforeEach(() => {
  // A fresh controller keeps isShow from one test out of the next.
  controller.current = new AnchorFloatController();
  anchorRect = { x: 300, y: 100, width: 40, height: 40 };
  stubGeometry({ width: 120, height: 90 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('opens on a tap on the anchor, once however often it is tapped', async () => {
    setUp();
    expect(controller.current.isShow).toBe(false);
    await fakeUser().click(screen.getByText('排序'));
    await fakeUser().click(screen.getByText('排序'));
    expect(screen.getAllByText('优先级排序')).toHaveLength(1);
    expect(controller.current.isShow).toBe(true);
  });

  it('closes on a tap outside with the reverse scale, then leaves the overlay', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    // Lets the default 100 ms opening finish. Progress is then 1, so closing takes the full 100
    // ms: the bubble is still there at 99 and gone at 100.
    await advance(100);
    await fakeUser().click(screen.getByTestId('qv-anchor-float-outside'));
    expect(controller.current.isShow).toBe(false);
    expect(bubble()?.style.transform).toBe('scale(0)');
    await advance(99);
    expect(bubble()).not.toBeNull();
    await advance(1);
    expect(bubble()).toBeNull();
  });

  it('shrinks back from where the opening got to when dismissed early', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    // 40 of 100 ms is a progress of 0.4, so the closing timer is set to 0.4 x 100 = 40 ms: present
    // at 39, gone at 40.
    await advance(40);
    act(() => controller.current.dismiss());
    expect(controller.current.isShow).toBe(false);
    await advance(39);
    expect(bubble()).not.toBeNull();
    await advance(1);
    expect(bubble()).toBeNull();
  });

  it.each([
    ['a choice in the bubble', () => act(() => controller.current.dismiss())],
    ['a tap outside', () => fakeUser().click(screen.getByTestId('qv-anchor-float-outside'))],
  ])('lets the page take taps at once after %s, while the bubble still shrinks', async (_, close) => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    await advance(100);
    await close();
    expect(bubble()).not.toBeNull();
    // The outside layer and the bubble are both still in the overlay here, so each must give up
    // pointer events or it would catch a tap meant for the page.
    expect(screen.getByTestId('qv-anchor-float-outside').style.pointerEvents).toBe('none');
    expect(bubble()?.style.pointerEvents).toBe('none');
  });

  it('lets touches outside through when outside taps do not close it', async () => {
    setUp({ canTouchOutside: false });
    await fakeUser().click(screen.getByText('排序'));
    expect(screen.getByTestId('qv-anchor-float-outside').style.pointerEvents).toBe('none');
    expect(controller.current.isShow).toBe(true);
  });

  it('goes away with its owner instead of staying on screen to swallow the next tap', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    act(() => owner.remove());
    expect(bubble()).toBeNull();
    expect(screen.queryByTestId('qv-anchor-float-outside')).toBeNull();
    expect(controller.current.isShow).toBe(false);
    // Disposal has removed the controller's link to the popup, so a late dismiss must simply do
    // nothing.
    act(() => controller.current.dismiss());
  });

  it('is built afresh, scaling in again, when its owner rebuilds while it is open', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    await advance(100);
    const first = bubble();
    act(() => owner.rebuild());
    // Reopening removes the old overlay entry and inserts another, so the DOM node differs; the
    // single text below shows the old one did not stay behind.
    expect(bubble()).not.toBe(first);
    expect(screen.getAllByText('优先级排序')).toHaveLength(1);
    expect(controller.current.isShow).toBe(true);
  });
});

describe('placement', () => {
  it('puts the sort chooser below the anchor, right edges lined up, triangle at the end pointing up', async () => {
    setUp({ triangleAlignment: 'end', triangleOffset: { x: -15, y: 0 } });
    await fakeUser().click(screen.getByText('排序'));
    const placed = bubble();
    // Right edges line up at 300 + 40, less the width 120, giving 220. The top is 100 + 40 plus
    // the default triangle height 6, giving 146.
    expect([placed?.style.left, placed?.style.top]).toEqual(['220px', '146px']);
    expect(placed?.style.visibility).toBe('visible');
    expect(placed?.style.transformOrigin).toBe('right top');
    const triangle = screen.getByTestId('qv-anchor-float-triangle');
    // The end of the bubble is 120 - 12 = 108, and the offset of -15 brings it to 93. The top is
    // the 0.13 overlap less the height 6.
    expect(triangle.style.left).toBe('93px');
    expect(Number.parseFloat(triangle.style.top)).toBeCloseTo(-5.87);
    expect(triangle.style.transform).toBe('rotate(0rad)');
  });

  it('touches the anchor without a triangle, shifted by the margin', async () => {
    anchorRect = { x: 100, y: 200, width: 90, height: 30 };
    stubGeometry({ width: 90, height: 200 });
    setUp({ alignment: 'bottomCenter', hideTriangle: true, margin: new EdgeInsets(10, 0, 0, 0) });
    await fakeUser().click(screen.getByText('排序'));
    // Anchor and bubble are both 90 wide, so centring leaves x at 100. A hidden triangle adds no
    // gap: 200 + 30 + 10 of top margin is 240.
    expect([bubble()?.style.left, bubble()?.style.top]).toEqual(['100px', '240px']);
    expect(screen.queryByTestId('qv-anchor-float-triangle')).toBeNull();
  });

  it.each([
    ['a bare text', '排序'],
    [
      'a label beside an arrow',
      <>
        排序<i>▾</i>
      </>,
    ],
  ])('places the bubble by all of its anchor when the anchor is %s', async (_, anchor) => {
    setUp({ anchor });
    await fakeUser().click(screen.getByText('排序'));
    // The same place as for the span anchor: a bare text has no element of its own to measure, so
    // only a range over all the contents covers both cases.
    expect([bubble()?.style.left, bubble()?.style.top]).toEqual(['220px', '146px']);
  });

  it('keeps the width it was placed by, so it cannot wrap and grow near the edge of the screen', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    expect(bubble()?.querySelector<HTMLElement>('.qv-anchor-float__bubble')?.style.width).toBe('120px');
  });

  it('follows the anchor when it moves while the bubble is open', async () => {
    setUp();
    await fakeUser().click(screen.getByText('排序'));
    // Nothing announces the move. The popup compares rectangles on every animation frame, so the
    // 50 ms below give it time to notice and redraw at 60 + 40 + 6 = 106.
    anchorRect = { ...anchorRect, y: 60 };
    await advance(50);
    expect(bubble()?.style.top).toBe('106px');
  });
});
